/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { TextDecoder, TextEncoder } from 'util';

import { describeGuardOnPlatform } from '../../test/guardContract';

// The test document lacks what Expo's URL reads on first use; a browser has both.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The test document has no fetch classes of its own; the browser polyfill over its
// XMLHttpRequest stands in for a browser's.
describeGuardOnPlatform('the web', jest.requireActual('whatwg-fetch'));
