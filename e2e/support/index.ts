// Everything a journey needs: `import { test, expect, signInThroughApi, … } from '../support';`
export { expectNoSeriousA11yViolations, type A11yCheckOptions } from './a11y';
export { BOTTOM_BAR_LABELS, bottomBarItem, bottomBarItems, stackHeaderTitle } from './app';
export {
  customerAction,
  freshEmail,
  loginThroughApi,
  registerCustomer,
  signInThroughApi,
  signInThroughUi,
  TOKEN_STORAGE_KEY,
  type Customer,
  type SignedInCustomer,
} from './customers';
export {
  placeOrder,
  productsFor,
  type CatalogueProduct,
  type OrderLine,
  type PlacedOrder,
  type PlaceOrderOptions,
} from './orders';
export {
  advanceOrder,
  API_PATH_KEY,
  apiPath,
  clearFaults,
  clearFaultsThisTestPlanned,
  DELIVERY_STAGES,
  FAULT_MODES,
  honourIdempotencyKeys,
  injectFault,
  okReply,
  plannedFaults,
  postAdminChatMessage,
  readLastOtp,
  readOrder,
  resetSandbox,
  setRiderPosition,
  startChaos,
  stopChaos,
  type ChaosOutcome,
  type ChaosPlan,
  type DeliveryStage,
  type Fault,
  type FaultMode,
  type JsonObject,
} from './sandbox';
export { appRoutes } from './routes';
export { failScript, outlastStall, SCRIPT_FAULTS, type ScriptFault } from './scripts';
export { expect, test } from './test';
