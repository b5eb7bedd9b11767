// The helpers that journeys build on, checked against the sandbox shop itself, so that a change of
// the shop's controls shows up here rather than as puzzling failures in every journey.
import {
  advanceOrder,
  apiPath,
  bottomBarItem,
  customerAction,
  expect,
  okReply,
  placeOrder,
  postAdminChatMessage,
  readLastOtp,
  registerCustomer,
  setRiderPosition,
  signInThroughUi,
  test,
} from '../support';

test('a fresh customer signs in with a mailed code, orders, is delivered to and gets a message', async ({
  request,
}) => {
  const customer = await registerCustomer(request);
  const requestedAt = new Date();
  await customerAction(
    request,
    'mobile/email-otp',
    { action: 'request', email: customer.email },
    'Requesting a sign-in code',
  );
  const code = await readLastOtp(request, customer.email, { sentAfter: requestedAt });
  expect(code).toMatch(/^\d{6}$/);
  const signedIn = await customerAction(
    request,
    'mobile/email-otp',
    { action: 'verify', email: customer.email, otp: code },
    'Verifying the sign-in code',
  );
  const token = signedIn.token as string;
  const bearer = { Authorization: `Bearer ${token}` };

  const order = await placeOrder(request, { token });
  expect(order.publicOrderId).toMatch(/^VDZ-/);
  const onTheWay = await advanceOrder(request, order.publicOrderId, 'out_for_delivery');
  expect(onTheWay).toMatchObject({ status: 'out_for_delivery' });
  await setRiderPosition(request, order.orderId, { lat: 12.9716, lng: 77.5946 });
  const location = await okReply(
    await request.get(apiPath('live_location'), {
      params: { order_id: String(order.orderId) },
      headers: bearer,
    }),
    'Reading the live location',
  );
  expect(location.rider).toMatchObject({ lat: 12.9716, lng: 77.5946 });

  await postAdminChatMessage(request, customer.email, 'Hello from Vadezov Admin');
  const chat = await okReply(
    await request.get(apiPath('mobile/support-chat'), {
      params: { role: 'customer' },
      headers: bearer,
    }),
    'Reading the support chat',
  );
  expect(chat.messages).toEqual([
    expect.objectContaining({ sender_type: 'admin', message: 'Hello from Vadezov Admin' }),
  ]);
});

test('a customer signs in on the login screen and the bar offers the account', async ({
  page,
  request,
}) => {
  const customer = await registerCustomer(request);

  await signInThroughUi(page, customer);

  await expect(bottomBarItem(page, 'Log in')).toHaveCount(0);
});

test('a customer signs in with the code the sandbox mailed', async ({ page, request }) => {
  const customer = await registerCustomer(request);
  await page.goto('/login');
  await page.getByPlaceholder('Email', { exact: true }).fill(customer.email);
  const requestedAt = new Date();
  await page.getByRole('button', { name: 'SIGN IN WITH EMAIL OTP', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const code = await readLastOtp(request, customer.email, { sentAfter: requestedAt });
  await page.getByPlaceholder('6-digit email OTP', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'VERIFY EMAIL OTP', exact: true }).click();

  await expect(bottomBarItem(page, 'Account')).toBeVisible();
});
