export type { IconProps } from './types';
export {
  ArrowLeft,
  Cast,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ExternalLink,
  Home,
  Info,
  Menu,
  MoreHorizontal,
  PlayCircle,
  Search,
  Tv,
  X,
} from './outline';
export { Forward30, Rewind30 } from './Skip30';
export { Guide } from './Guide';
export { Maximize, Minimize } from './FullScreen';
export { Next } from './Next';
export { Pause } from './Pause';
export { Play } from './Play';
export { PlayerRestart } from './PlayerRestart';
export { Restart } from './Restart';
export { Share } from './Share';
export { Moon, PictureInPicture, Settings } from './playerOutline';
export { Bell, Calendar, Check, Plus } from './viewerOutline';
