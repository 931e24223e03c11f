// The fault matrix as the player opens, and items that do not exist.
import { describeFaults, describeMissingItems } from './faults/matrix';
import { browserFixture } from './support';

const browser = browserFixture();
describeFaults(browser, ['player open']);
describeMissingItems(browser);
