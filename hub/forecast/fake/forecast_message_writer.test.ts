import { Aggregation } from '@openmeteo/sdk/aggregation.js';
import { Unit } from '@openmeteo/sdk/unit.js';
import { Variable } from '@openmeteo/sdk/variable.js';
import { WeatherApiResponse } from '@openmeteo/sdk/weather-api-response.js';
import { ByteBuffer } from 'flatbuffers';
import { expect, it } from 'vitest';
import { writeForecastMessage } from './forecast_message_writer.ts';

it('writes every field where the SDK readers look for it', () => {
  // Each field gets a value no other field has, so a slot mix-up shows as a wrong value.
  const bytes = writeForecastMessage({
    latitude: 52.5,
    longitude: 13.25,
    elevation: 38,
    utcOffsetSeconds: 3600,
    timezone: 'Europe/Berlin',
    timezoneAbbreviation: 'CET',
    daily: {
      time: 1_738_278_000n,
      timeEnd: 1_738_364_400n,
      interval: 86_400,
      variables: [
        {
          identity: {
            variable: Variable.soil_temperature,
            aggregation: Aggregation.mean,
            altitude: 7,
            pressureLevel: 850,
            depth: 10,
            depthTo: 40,
          },
          unit: Unit.celsius,
          values: [1.5],
          valuesInt64: [123n],
        },
      ],
    },
  });
  expect(new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true)).toBe(bytes.length - 4);
  const response = WeatherApiResponse.getSizePrefixedRootAsWeatherApiResponse(
    new ByteBuffer(bytes),
  );
  expect([response.latitude(), response.longitude(), response.elevation()]).toEqual([
    52.5, 13.25, 38,
  ]);
  expect([
    response.utcOffsetSeconds(),
    response.timezone(),
    response.timezoneAbbreviation(),
  ]).toEqual([3600, 'Europe/Berlin', 'CET']);
  expect(response.hourly()).toBeNull();
  const daily = response.daily()!;
  expect([daily.time(), daily.timeEnd(), daily.interval()]).toEqual([
    1_738_278_000n,
    1_738_364_400n,
    86_400,
  ]);
  const entry = daily.variables(0)!;
  expect({
    variable: entry.variable(),
    unit: entry.unit(),
    aggregation: entry.aggregation(),
    altitude: entry.altitude(),
    pressureLevel: entry.pressureLevel(),
    depth: entry.depth(),
    depthTo: entry.depthTo(),
    values: [...entry.valuesArray()!],
    valuesInt64: entry.valuesInt64(0),
  }).toEqual({
    variable: Variable.soil_temperature,
    unit: Unit.celsius,
    aggregation: Aggregation.mean,
    altitude: 7,
    pressureLevel: 850,
    depth: 10,
    depthTo: 40,
    values: [1.5],
    valuesInt64: 123n,
  });
});
