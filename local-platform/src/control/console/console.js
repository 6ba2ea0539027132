// The dispatcher console. Everything shown comes from the platform's state, which drivers can
// change (their names), so it only ever reaches the page as text: no markup is built from data.
'use strict';

/**
 * Milliseconds between polls of the platform's state.
 */
const REFRESH_MS = 3000;
const $ = (id) => document.getElementById(id);

/** An element with attributes, text content and a click handler; children are nodes or text. */
function el(tag, options, ...children) {
  const node = document.createElement(tag);
  const { text, onClick, ...attributes } = options ?? {};
  // Attributes that are undefined are skipped, so callers can pass an optional class without
  // writing class="undefined" into the page.
  for (const [name, value] of Object.entries(attributes))
    if (value !== undefined) node.setAttribute(name, String(value));
  // Setting textContent replaces whatever the node holds, so it has to come before the children
  // are appended.
  if (text !== undefined) node.textContent = String(text);
  if (onClick) node.addEventListener('click', onClick);
  node.append(...children);
  return node;
}

function button(label, onClick, className) {
  return el('button', { type: 'button', class: className, text: label, onClick });
}

/**
 * Fills a table's body, one row per item. Each cell starts with its column's name, which phones
 * show beside the value since the header row is hidden there.
 */
function fillTable(tbodyId, items, cellsOf, emptyText) {
  const tbody = $(tbodyId);
  // Read from the table's own header cells, so the order of the cells from cellsOf must match the
  // order of the th elements in the page.
  const columns = [...tbody.closest('table').querySelectorAll('th')].map((th) => th.textContent);
  if (items.length === 0) {
    tbody.replaceChildren(
      el(
        'tr',
        { role: 'row' },
        el('td', { role: 'cell', class: 'empty', colspan: columns.length, text: emptyText }),
      ),
    );
    return;
  }
  tbody.replaceChildren(
    ...items.map((item) =>
      el(
        'tr',
        { role: 'row' },
        ...cellsOf(item).map((cell, index) =>
          el(
            'td',
            { role: 'cell' },
            // Shown on phones only; the cell's own name stays its value.
            el('span', { class: 'column', 'aria-hidden': 'true', text: columns[index] }),
            ...(cell instanceof Node ? [cell] : [String(cell ?? '')]),
          ),
        ),
      ),
    ),
  );
}

/** Replaces a select's options after its fixed first ones, keeping the choice made. */
function fillSelect(select, fixed, options) {
  // The options last drawn are kept as JSON on the select itself. When they are the same, the
  // element is left alone, so a list the user has open is not rebuilt under them. The fixed
  // options are not part of the comparison.
  const signature = JSON.stringify(options);
  if (select.dataset.options === signature) return;
  const chosen = select.value;
  select.replaceChildren(
    ...[...fixed, ...options].map(([value, label]) => el('option', { value, text: label })),
  );
  select.dataset.options = signature;
  // The earlier choice is put back only if it is still offered; a driver that has gone leaves the
  // browser's default choice in place.
  if ([...select.options].some((option) => option.value === chosen)) select.value = chosen;
}

/**
 * Sends one control request and shows its outcome in the output box, whether that is an answer, an
 * error status or a network failure. Failures of the request are caught here, so the click and
 * submit handlers need no handling of their own.
 */
async function call(method, path, body) {
  const out = $('out');
  try {
    const res = await fetch('/_control' + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(10000),
    });
    const text = await res.text();
    out.textContent = `${method} ${path} → ${res.status} ${res.statusText}\n${text.slice(0, 4000)}`;
  } catch (error) {
    out.textContent = `${method} ${path} failed: ${error}`;
  }
  // Runs after failures too, so the tables catch up with whatever the request changed.
  await refresh();
}

const position = (p) => (p ? `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}` : '—');
const time = (iso) => new Date(iso).toLocaleTimeString('en-GB');
/**
 * Three states: the platform sends null for a driver whose online flag has not been set, which
 * shows as "unset", not "no".
 */
const onlineText = (online) => (online === true ? 'yes' : online === false ? 'no' : 'unset');

function driverActions(driver) {
  // Encoded for use in URL paths; the offer carries the plain id, because it travels in the JSON
  // body.
  const id = encodeURIComponent(driver.id);
  return el(
    'div',
    { class: 'actions' },
    button('Offer now', () => call('POST', '/offers', { driverId: driver.id })),
    button(driver.online === true ? 'Go offline' : 'Go online', () =>
      call('PATCH', '/drivers/' + id, { online: driver.online !== true }),
    ),
    button('Revoke sign-in', () => call('POST', '/drivers/' + id + '/revoke'), 'secondary'),
  );
}

/**
 * Words a fault in the order the fault hook applies it: the delay first, then drop before
 * malformed before status. A fault with delayMs 2000 and status 503 reads "after 2000 ms, status
 * 503"; one with only a delay reads "after 2000 ms, the real answer".
 */
function faultAnswer(fault) {
  const parts = [];
  if (fault.delayMs) parts.push(`after ${fault.delayMs} ms`);
  if (fault.drop) parts.push('connection dropped');
  else if (fault.malformed) parts.push('malformed body');
  else if (fault.status !== undefined) parts.push(`status ${fault.status}`);
  else parts.push('the real answer');
  return parts.join(', ');
}

/**
 * Redraws every table and select from one state snapshot, so the names looked up for offers,
 * orders and calls belong to the same moment as the rows.
 */
function render(state) {
  const names = new Map(state.drivers.map((d) => [d.id, d.name]));
  // An id without a matching driver is shown bare, and a missing id as an empty cell.
  const driverText = (id) => (names.has(id) ? `${names.get(id)} (${id})` : (id ?? ''));
  fillTable(
    'drivers',
    state.drivers,
    (d) => [
      d.id,
      d.name,
      d.status,
      onlineText(d.online),
      position(d.lastLocation),
      driverActions(d),
    ],
    'No drivers.',
  );
  fillTable(
    'pending',
    state.deliveryRequests.filter((r) => r.status === 'Pending'),
    (r) => [
      r.orderNumber,
      driverText(r.driverId),
      r.providerName,
      r.customerName,
      time(r.expiresAt),
    ],
    'No pending offers.',
  );
  fillTable(
    'orders',
    state.activeOrders,
    (o) => [o.orderNumber, driverText(o.driverId), o.status, o.providerName, o.customerName],
    'No active orders.',
  );
  fillTable(
    'calls',
    state.calls,
    (c) => [c.callId, driverText(c.driverId), c.orderId],
    'No calls.',
  );
  fillTable(
    'faults',
    state.faults,
    (f) => [f.path, f.method ?? 'any', faultAnswer(f), f.remaining],
    'No faults queued.',
  );
  fillTable(
    'devices',
    state.devices,
    (d) => [
      d.driverId ? driverText(d.driverId) : 'not registered',
      d.connected ? 'yes' : 'no',
      d.token,
    ],
    'No devices.',
  );
  fillSelect(
    $('offer-driver'),
    [],
    state.drivers.map((d) => [d.id, `${d.name} (${d.id})`]),
  );
  fillSelect(
    $('offer-provider'),
    [['', 'Random, near the driver']],
    state.providers.map((p) => [p.id, p.displayName]),
  );
  fillSelect(
    $('offer-customer'),
    [['', 'Random']],
    state.customers.map((c) => [c.id, c.name]),
  );
}

/**
 * The refresh under way, or undefined between refreshes; the timer and finished calls share it so
 * that two do not run at once.
 */
let refreshing;
/**
 * The raw state text last drawn, compared as a string to tell whether anything changed.
 */
let shown;
async function refresh() {
  refreshing ??= (async () => {
    try {
      const res = await fetch('/_control/state', { signal: AbortSignal.timeout(10000) });
      if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
      const text = await res.text();
      // Redrawn only when something changed, so a button being pressed (or focused) stays put.
      if (text !== shown) render(JSON.parse(text));
      // Set only after render has returned, so a state that failed to draw is tried again on the
      // next poll.
      shown = text;
      $('updated').textContent = `Updated at ${new Date().toLocaleTimeString('en-GB')}`;
    } catch (error) {
      $('updated').textContent = `Could not reach the platform: ${error}`;
    } finally {
      // Cleared on failure as well; otherwise the settled promise would be handed out for good and
      // polling would stop.
      refreshing = undefined;
    }
  })();
  return refreshing;
}

/** A number field in seconds as whole milliseconds; undefined when left empty. */
function millis(input) {
  // "1.5" becomes 1500, and "0" stays 0, which is different from an empty field.
  return input.value === '' ? undefined : Math.round(Number(input.value) * 1000);
}

/**
 * Gives the number as typed, without rounding; the server's schema refuses fractions.
 */
function whole(input) {
  return input.value === '' ? undefined : Number(input.value);
}

$('reset').addEventListener('click', () => call('POST', '/reset'));
$('clear-faults').addEventListener('click', () => call('DELETE', '/faults'));

$('offer-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { driverId: $('offer-driver').value };
  // The "Random" choice has an empty value, so the id is left out of the body and the dispatcher
  // is given none.
  if ($('offer-provider').value) body.providerId = $('offer-provider').value;
  if ($('offer-customer').value) body.customerId = $('offer-customer').value;
  void call('POST', '/offers', body);
});

$('call-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { outcome: $('call-outcome').value };
  const ringMs = millis($('call-ring'));
  const hangUpAfterMs = millis($('call-hangup'));
  // Left out when empty, so the server's own default ring time applies; a plain truth test would
  // also lose an entered 0.
  if (ringMs !== undefined) body.ringMs = ringMs;
  if (hangUpAfterMs !== undefined) body.hangUpAfterMs = hangUpAfterMs;
  void call('PUT', '/voice/next', body);
});

$('fault-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { path: $('fault-path').value.trim() };
  // Unset choices become undefined and are dropped below, because the server's schema takes an
  // absent field but not an empty method. A delay of 0 is still sent, as only undefined is
  // dropped.
  const fields = {
    method: $('fault-method').value || undefined,
    status: whole($('fault-status')),
    delayMs: whole($('fault-delay')),
    count: whole($('fault-count')),
    malformed: $('fault-malformed').checked || undefined,
    drop: $('fault-drop').checked || undefined,
  };
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) body[name] = value;
  void call('POST', '/faults', body);
});

// The first load happens at once; the timer alone would leave the tables empty for the first three
// seconds.
void refresh();
setInterval(() => void refresh(), REFRESH_MS);
