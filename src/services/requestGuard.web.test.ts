/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { describeGuardOnPlatform } from '../../test/guardContract';

// The test document has no fetch classes of its own; the browser polyfill over its
// XMLHttpRequest stands in for a browser's.
describeGuardOnPlatform('the web', jest.requireActual('whatwg-fetch'));
