import { precipUnit, tempUnit, windUnit } from '../../state.ts';

/** The units the detailed texts are written in. */
export interface DetailUnits {
  readonly tempUnit: string;
  readonly windUnit: string;
  readonly precipUnit: string;
}

/** The home page's copies of the three unit settings; reading them subscribes a component. */
export function readDetailUnits(): DetailUnits {
  return { tempUnit: tempUnit.value, windUnit: windUnit.value, precipUnit: precipUnit.value };
}
