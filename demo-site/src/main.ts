import { buildDemoSite } from './server';

const port = Number(process.env['DEMO_SITE_PORT'] ?? 3100);
const host = process.env['DEMO_SITE_HOST'] ?? '127.0.0.1';
// The address the app reaches the site at, when it is not host:port (a phone on the network, say).
const baseUrl = process.env['DEMO_SITE_URL'] ?? `http://${host}:${port}`;

buildDemoSite({ baseUrl })
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`Demo site listening on ${address}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
