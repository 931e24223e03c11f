export { PlayerControls, choosePlayerControlsLayout } from './PlayerControls';
export { formatSeconds, renderLiveCurrentTime, LIVE_LABEL } from './formatSeconds';
export { PlayerButton } from './PlayerButton';
export { PlayerTimeIndicator } from './PlayerTimeIndicator';
export { PlayerSeekBar, seekValueAt } from './PlayerSeekBar';
export { GoToLiveButton, BACK_TO_LIVE_TEXT } from './GoToLiveButton';
export { PlayerBufferIndicator } from './PlayerBufferIndicator';
export type * from './types';
