import { buildServer } from './app.ts';
import { BULK_PINCODE, SMALL_BULK_PINCODE } from './catalogue.ts';
import { DEMO_EMAIL, readSettings, SettingsError, type Settings } from './settings.ts';

function logLine(line: string) {
  process.stdout.write(`${new Date().toISOString()} ${line}\n`);
}

async function main() {
  let settings: Settings;
  try {
    settings = readSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      process.stderr.write(`Sandbox not started: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }

  const app = await buildServer({
    databasePath: settings.databasePath,
    apiPathKey: settings.apiPathKey,
    cancelWindowSeconds: settings.cancelWindowSeconds,
    autopilot: settings.autopilot,
    autopilotStepSeconds: settings.autopilotStepSeconds,
    controls: settings.controls,
    demoPassword: settings.demoPassword,
    bulkProducts: settings.bulkProducts,
    smallBulkProducts: settings.smallBulkProducts,
    webDir: settings.webDir,
    log: logLine,
    logRequests: settings.logRequests,
    maxLineQuantity: settings.maxLineQuantity,
    ordersPerMinute: settings.ordersPerMinute,
    ordersPerHour: settings.ordersPerHour,
    chatMessagesPerMinute: settings.chatMessagesPerMinute,
    addressChangesPerMinute: settings.addressChangesPerMinute,
    addressChangesPerHour: settings.addressChangesPerHour,
    idempotency: settings.idempotency,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Bound to every interface, the sandbox is still reached as localhost from this machine.
  const everywhere = settings.host === '0.0.0.0' || settings.host === '::';
  const shownHost = everywhere
    ? 'localhost'
    : settings.host.includes(':')
      ? `[${settings.host}]`
      : settings.host;
  const origin = `http://${shownHost}:${port}`;

  const lines = [
    `Vadezov sandbox shop listening on ${origin}`,
    `  API root:     ${origin}/api/${settings.apiPathKey}/`,
    `  Demo login:   ${DEMO_EMAIL} / ${settings.demoPassword}`,
    `  Database:     ${settings.databasePath}`,
    `  Autopilot:    ${settings.autopilot ? 'on' : 'off'}   Controls: ${settings.controls ? `on (${origin}/__sandbox/)` : 'off'}`,
    `  Idempotency-Key: ${settings.idempotency ? 'honoured' : 'ignored'}`,
  ];
  if (everywhere) {
    lines.push(`  Network:      also on this machine's network address, port ${port}`);
  }
  if (settings.bulkProducts > 0) {
    lines.push(`  Bulk catalogue: ${settings.bulkProducts} products for PIN ${BULK_PINCODE}`);
  }
  if (settings.smallBulkProducts > 0) {
    lines.push(
      `  Small bulk catalogue: ${settings.smallBulkProducts} products for PIN ${SMALL_BULK_PINCODE}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
