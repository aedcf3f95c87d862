import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import { readServerSettings } from './settings.ts';

const settings = readServerSettings();
serve({ fetch: createApp(settings).fetch, port: settings.port, hostname: settings.host }, (info) => {
  console.log(`Velmora is running at http://${settings.host}:${info.port}/`);
});
