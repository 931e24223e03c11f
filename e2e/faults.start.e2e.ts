// The fault matrix at start-up and while browsing.
import { describeFaults } from './faults/matrix';
import { browserFixture } from './support';

describeFaults(browserFixture(), ['first launch', 'later launch', 'home', 'list paging', 'search']);
