// The fault matrix while a stream plays.
import { describeFaults } from './faults/matrix';
import { browserFixture } from './support';

describeFaults(browserFixture(), ['mid-playback']);
