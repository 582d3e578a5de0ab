// Runs the app with the local stand-ins: builds the app (unless a built folder is named) and
// serves it together with the courier API stand-in on 127.0.0.1.
//   npx tsx sandbox/start.ts [--port 8610] [--dist dist] [--test]
// The build talks to the server that serves it, on whatever port: the base URLs and the broker's
// WebSocket address are left empty (the app's own origin) unless the environment sets them.
import { execSync } from 'node:child_process';
import { seedDemoStrandedParcel } from './api/routes_stranded';
import { startSandbox } from './app_server';
import { DEMO_SITE_ID, startMqttStandIn } from './mqtt_stand_in';
import { seedDashboard } from './api/routes_dashboard';
import { envValue } from './env';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? 8610);
const dist = arg('dist');
const testMode = process.argv.includes('--test');

const OWN_ORIGIN = {
  VITE_API_BASE_URL: '',
  VITE_RES_BASE_URL: '',
  VITE_WEB_PAGE_HOST: '',
  VITE_STATIC_HOST: '',
  VITE_MQTT_WS_URL: '',
};

if (!dist) {
  console.log('Building the app ...');
  execSync('npx vite build', { stdio: 'inherit', env: { ...OWN_ORIGIN, ...process.env } });
}
/** A port that is taken ends the start with a line that says which setting to change. */
async function onPort<T>(start: Promise<T>, taken: string): Promise<T> {
  try {
    return await start;
  } catch (error) {
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    console.error(taken);
    process.exit(1);
  }
}

const sandbox = await onPort(
  startSandbox({ port, testMode, dist: dist ?? 'dist' }),
  `Port ${port} is taken: choose another with --port.`,
);
// The demo courier's dashboard shows some parcels; test runs seed their own.
if (!testMode)
  seedDashboard(sandbox.api.state, sandbox.api.state.demoCourier().phone, {
    waiting: 3,
    timedOut: 1,
    yesterday: 7,
  });
// The cabinet broker: TLS on the settings' port (a free one in test mode, so parallel runs do not
// collide) and WebSocket on the app's own server at /mqtt; a simulated cabinet for the demo site.
const mqtt = await onPort(
  startMqttStandIn({ tlsPort: testMode ? 0 : undefined, httpServer: sandbox.server, sites: [DEMO_SITE_ID] }),
  `The cabinet broker's TLS port ${envValue('VITE_MQTT_PORT', '9993')} is taken: set VITE_MQTT_PORT to a free one.`,
);
// The demo site's cabinet accepts the occupy tokens the API hands out and reports heartbeats back.
sandbox.api.cabinets.connect(mqtt);
if (!testMode) seedDemoStrandedParcel(sandbox.api.state, DEMO_SITE_ID);
console.log(
  `Cabinet broker on mqtts://127.0.0.1:${mqtt.ports.tls} and ${sandbox.url.replace('http', 'ws')}/mqtt, cabinet of site ${DEMO_SITE_ID}`,
);
console.log(
  `App and stand-ins on ${sandbox.url}/ (open it in a phone-sized window)${testMode ? ' [test mode]' : ''}`,
);
