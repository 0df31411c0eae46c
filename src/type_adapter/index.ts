export { Color, ColorAdapter } from './color_adapter.ts';
export { DWx, DWxAdapter, type DWxFields } from './dwx.ts';
export { HWx, HWxAdapter, type HWxFields } from './hwx.ts';
export { LatLng, LatLngAdapter } from './lat_lng.ts';
export {
  BlendMode,
  createPlaceholderContent,
  type DrawingPath,
  type DrawingPoint,
  Eraser,
  type FillType,
  FilterQuality,
  type Paint,
  PaintContent,
  type PaintContentType,
  PaintingStyle,
  type PathStep,
  SimpleLine,
  StraightLine,
  StrokeCap,
  StrokeJoin,
} from './paint_content.ts';
export { contentToMap } from './paint_content_map.ts';
export { PaintContentAdapter } from './paintcontent_adapter.ts';
export { type AdapterRegistry, registerAdapters } from './register_adapters.ts';
export { TimeOfDay, TimeOfDayAdapter } from './time_of_day.ts';
