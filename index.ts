// Gesture handling must be set up before anything else touches the view tree.
import './src/platform/gestures';
import 'expo';

import { enableScreens } from 'react-native-screens';

import { Root, startApp } from './src/app/Root';
import { installTestHooks } from './src/app/testHooks';
import { viewerData } from './src/app/viewer/viewerData';
import { registerRootView } from './src/platform/appRegistry';
import { lockPortrait } from './src/platform/orientation';
import { setUpRightToLeft } from './src/platform/rtl';

// Every module has been evaluated once this line runs; the benchmark measures from here.
globalThis.performance?.mark?.('orvelo-bundle-evaluated');

// The start-up requests go out before the first drawing, which would otherwise hold them back.
startApp();
// The viewer's data is read at once, for the rows and bars of the first screen; their reminders
// are armed again with the later screens' code.
viewerData.start();
installTestHooks();
enableScreens();
void lockPortrait();
setUpRightToLeft();
registerRootView('orveloMobile', Root);
