import { page } from '../identity/pages';

const SCRIPT = `<script>
const $ = (id) => document.getElementById(id);
async function call(method, path, body) {
  const res = await fetch('/_control' + path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  const text = await res.text();
  $('out').textContent = res.status + ' ' + text.slice(0, 2000);
  await refresh();
}
async function refresh() {
  const state = await (await fetch('/_control/state')).json();
  $('drivers').innerHTML = state.drivers.map((d) => '<tr><td>' + d.id + '</td><td>' + d.name + '</td><td>' + d.status + '</td><td>' + d.online +
    '</td><td><button onclick="call(\\'POST\\',\\'/offers\\',{driverId:\\'' + d.id + '\\'})">Offer now</button>' +
    '<button onclick="call(\\'PATCH\\',\\'/drivers/' + d.id + '\\',{online:' + !d.online + '})">Toggle online</button>' +
    '<button onclick="call(\\'POST\\',\\'/push\\',{driverId:\\'' + d.id + '\\',data:{kind:\\'demo\\'}})">Push</button>' +
    '<button onclick="call(\\'POST\\',\\'/drivers/' + d.id + '/revoke\\')">Revoke</button></td></tr>').join('');
  $('requests').textContent = JSON.stringify(state.deliveryRequests.filter((r) => r.status === 'Pending'), null, 1);
  $('orders').textContent = JSON.stringify(state.activeOrders, null, 1);
  $('devices').textContent = JSON.stringify(state.devices, null, 1);
  $('faults').textContent = JSON.stringify(state.faults, null, 1);
}
refresh();
setInterval(refresh, 5000);
</script>`;

export function consolePage(): string {
  const body = `<h1>Dispatcher console</h1>
<p><button onclick="call('POST','/reset')">Reset to seed</button>
<button onclick="call('PUT','/voice/next',{outcome:'decline'})">Next call: decline</button>
<button onclick="call('DELETE','/faults')">Clear faults</button></p>
<table><thead><tr><th>id</th><th>name</th><th>status</th><th>online</th><th></th></tr></thead><tbody id="drivers"></tbody></table>
<h2>Pending requests</h2><pre id="requests"></pre><h2>Active orders</h2><pre id="orders"></pre>
<h2>Devices</h2><pre id="devices"></pre><h2>Faults</h2><pre id="faults"></pre><h2>Last answer</h2><pre id="out"></pre>`;
  return page('Dispatcher console', body, SCRIPT).replace('max-width:360px', 'max-width:960px');
}
