import { Bell as FeatherBell } from 'react-native-feather/icons/Bell';
import { Calendar as FeatherCalendar } from 'react-native-feather/icons/Calendar';
import { Check as FeatherCheck } from 'react-native-feather/icons/Check';
import { Plus as FeatherPlus } from 'react-native-feather/icons/Plus';

import { outlineIcon } from './outline';

// The viewer's own marks and buttons: watched, my list, reminders and the calendar.
export const Bell = outlineIcon(FeatherBell, 'Bell');
export const Calendar = outlineIcon(FeatherCalendar, 'Calendar');
export const Check = outlineIcon(FeatherCheck, 'Check');
export const Plus = outlineIcon(FeatherPlus, 'Plus');
