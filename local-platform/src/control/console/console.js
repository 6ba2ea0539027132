// The dispatcher console. Everything shown comes from the platform's state, which drivers can
// change (their names), so it only ever reaches the page as text: no markup is built from data.
'use strict';

const $ = (id) => document.getElementById(id);

/** An element with text content and click handlers; children are nodes or plain text. */
function el(tag, options, ...children) {
  const node = document.createElement(tag);
  const { text, onClick, ...attributes } = options ?? {};
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  if (text !== undefined) node.textContent = String(text);
  if (onClick) node.addEventListener('click', onClick);
  node.append(...children);
  return node;
}

function button(label, onClick) {
  return el('button', { type: 'button', text: label, onClick });
}

async function call(method, path, body) {
  const res = await fetch('/_control' + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  $('out').textContent = res.status + ' ' + text.slice(0, 2000);
  await refresh();
}

function driverRow(driver) {
  const id = encodeURIComponent(driver.id);
  return el(
    'tr',
    {},
    el('td', { text: driver.id }),
    el('td', { text: driver.name }),
    el('td', { text: driver.status }),
    el('td', { text: driver.online }),
    el(
      'td',
      {},
      button('Offer now', () => call('POST', '/offers', { driverId: driver.id })),
      button('Toggle online', () => call('PATCH', '/drivers/' + id, { online: !driver.online })),
      button('Push', () => call('POST', '/push', { driverId: driver.id, data: { kind: 'demo' } })),
      button('Revoke', () => call('POST', '/drivers/' + id + '/revoke')),
    ),
  );
}

async function refresh() {
  const state = await (await fetch('/_control/state')).json();
  $('drivers').replaceChildren(...state.drivers.map(driverRow));
  $('requests').textContent = JSON.stringify(
    state.deliveryRequests.filter((r) => r.status === 'Pending'),
    null,
    1,
  );
  $('orders').textContent = JSON.stringify(state.activeOrders, null, 1);
  $('devices').textContent = JSON.stringify(state.devices, null, 1);
  $('faults').textContent = JSON.stringify(state.faults, null, 1);
}

$('reset').addEventListener('click', () => call('POST', '/reset'));
$('decline-next').addEventListener('click', () =>
  call('PUT', '/voice/next', { outcome: 'decline' }),
);
$('clear-faults').addEventListener('click', () => call('DELETE', '/faults'));
refresh();
setInterval(refresh, 5000);
