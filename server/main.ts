import { AddressList } from './AddressList.ts';
import { createApp } from './createApp.ts';
import { getCatalogue } from './catalogue/getCatalogue.ts';
import { serveApp } from './serveApp.ts';
import { isProxying, readServerSettings } from './settings.ts';

const settings = readServerSettings();
if (settings.eventUpstream === undefined) getCatalogue();

function modeLine(name: string, upstream: string | undefined): string {
  return upstream === undefined ? `${name}: demo catalogue` : `${name}: forwarded to ${new URL(upstream).host}`;
}

const trusted = new AddressList(settings.trustedProxies);
const connections = { ...settings.connections, exempt: (address: string) => trusted.has(address) };

serveApp(createApp(settings), settings.port, settings.host, connections, (info) => {
  console.log(`Velmora is running at http://${settings.host}:${info.port}/ (links name ${settings.publicOrigin})`);
  console.log(`${modeLine('Events', settings.eventUpstream)}; ${modeLine('Places', settings.placeUpstream)}; spike arrest ${settings.spikeArrest ? 'on' : 'off'}.`);
  if (isProxying(settings)) {
    console.log(`Proxy cache, coalescing and rate budget: ${settings.proxy.redisUrl === undefined ? 'in memory' : 'shared on Redis'}.`);
  }
});
