import { AirPlayButton } from './NativeAirPlayButton';
import type { AirPlayLayer } from './types';

export type * from './types';
export { AirPlayButton };

export const airplay: AirPlayLayer = { AirPlayButton };
