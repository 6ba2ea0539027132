// The dispatcher console. Everything shown comes from the platform's state, which drivers can
// change (their names), so it only ever reaches the page as text: no markup is built from data.
'use strict';

/**
 * Time between polls, in milliseconds. Each poll fetches the whole state as one JSON text and
 * render draws every table and select from it; nothing is patched in place. Buttons and forms send
 * their request through call, which then asks for the same refresh, so their effect shows without
 * waiting for the next tick.
 */
const REFRESH_MS = 3000;
const $ = (id) => document.getElementById(id);

/** An element with attributes, text content and a click handler; children are nodes or text. */
function el(tag, options, ...children) {
  const node = document.createElement(tag);
  // text and onClick are taken out first so that they don't end up as attributes. The loop after
  // this skips undefined values, which is how button without a className gets no class attribute
  // at all.
  const { text, onClick, ...attributes } = options ?? {};
  for (const [name, value] of Object.entries(attributes))
    if (value !== undefined) node.setAttribute(name, String(value));
  // Must come before the append below: setting textContent replaces whatever children the node
  // has.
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
  // Column names are matched to cells by position, so cellsOf must return its values in the order
  // of the table's header cells.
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
            // Isolated, so a name written right to left (or with a direction mark) turns no
            // text around it.
            cell instanceof Node ? cell : el('bdi', { text: String(cell ?? '') }),
          ),
        ),
      ),
    ),
  );
}

/** Replaces a select's options after its fixed first ones, keeping the choice made. */
function fillSelect(select, fixed, options) {
  // The options last drawn are kept on the element as JSON. While they are the same, the select is
  // left alone, so a poll does not rebuild a list someone has open. The fixed options are not part
  // of the comparison, so they must stay the same for a given select.
  const signature = JSON.stringify(options);
  if (select.dataset.options === signature) return;
  const chosen = select.value;
  select.replaceChildren(
    ...[...fixed, ...options].map(([value, label]) => el('option', { value, text: label })),
  );
  select.dataset.options = signature;
  // If the earlier choice has gone, the browser's default selection stands. Setting the value from
  // script fires no change event, so whatever depends on the choice has to be updated by the
  // caller.
  if ([...select.options].some((option) => option.value === chosen)) select.value = chosen;
}

/**
 * Sends one control request and shows the answer. An HTTP error status does not throw, so it is
 * printed like a success; the catch is for network failures and the 10 s timeout. The JSON content
 * type goes only with a body, because Fastify's default JSON parser refuses an empty one.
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
  // Runs after a failure too: a request that timed out may still have changed the state.
  await refresh();
}

/** Text of a select's option, where no markup can isolate a name: Unicode's own isolates. */
const isolated = (text) => `\u2068${text}\u2069`;

const position = (p) => (p ? `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}` : '—');
const time = (iso) => new Date(iso).toLocaleTimeString('en-GB');
/**
 * Strict comparisons keep three cases apart: true, false, and null or undefined, shown as "unset".
 */
const onlineText = (online) => (online === true ? 'yes' : online === false ? 'no' : 'unset');

/**
 * The id is encoded where it becomes part of a path and sent as it is in a JSON body. A driver
 * whose online value is unset counts as not online: the button reads "Go online" and sends true.
 */
function driverActions(driver) {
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
 * Describes a fault by the first kind that applies: drop, then malformed, then status. A delay is
 * added in front of any of them, so { delayMs: 2000, status: 503 } reads "after 2000 ms, status
 * 503", and a delay alone reads "after 2000 ms, the real answer".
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

const CALL_STATES = { ringing: 'ringing', connected: 'in call', onHold: 'on hold' };
const OUTCOMES = {
  answer: 'the customer answers',
  decline: 'the customer declines',
  noAnswer: 'the customer does not answer',
  fail: 'the call fails to connect',
};

/**
 * For example, { outcome: 'answer', ringMs: 3000, hangUpAfterMs: 10000 } reads "the customer
 * answers after 3 s of ringing and hangs up 10 s later". A failed call returns early, as ringing
 * has no part in its text. Only an undefined hangUpAfterMs means never; 0 reads as hanging up 0 s
 * later.
 */
function scenarioText(scenario) {
  if (scenario.outcome === 'fail') return OUTCOMES.fail;
  const parts = [`${OUTCOMES[scenario.outcome]} after ${scenario.ringMs / 1000} s of ringing`];
  if (scenario.outcome === 'answer')
    parts.push(
      scenario.hangUpAfterMs === undefined
        ? 'and never hangs up'
        : `and hangs up ${scenario.hangUpAfterMs / 1000} s later`,
    );
  return parts.join(' ');
}

/**
 * The values a request body must have for the fault to apply: { accept: true } reads "accept =
 * true", and no body reads "always".
 */
function bodyText(body) {
  if (!body) return 'always';
  return Object.entries(body)
    .map(([name, value]) => `${name} = ${value}`)
    .join(', ');
}

const me = '/api/drivers/me';
const requestPath = (request) => `${me}/DeliveryRequests/${encodeURIComponent(request.id)}/respond`;
const orderPath = (order) => `${me}/orders/${encodeURIComponent(order.id)}`;

/** What can fail, by the kind of target: each action's request, as the app makes it. */
const ACTIONS = {
  request: [
    ['accept', 'Accept', (r) => ({ method: 'POST', path: requestPath(r), body: { accept: true } })],
    [
      'reject',
      'Reject',
      (r) => ({ method: 'POST', path: requestPath(r), body: { accept: false } }),
    ],
  ],
  order: [
    ['details', 'Details', (o) => ({ method: 'GET', path: orderPath(o) })],
    [
      'pickedUp',
      'Status step: picked up',
      (o) => ({ method: 'PATCH', path: orderPath(o), body: { status: 'OutForDelivery' } }),
    ],
    [
      'delivered',
      'Status step: delivered',
      (o) => ({ method: 'PATCH', path: orderPath(o), body: { status: 'Completed' } }),
    ],
    ['callToken', 'Call token', (o) => ({ method: 'GET', path: `${orderPath(o)}/calltoken` })],
  ],
  driver: [
    [
      'requests',
      'Delivery requests list',
      () => ({ method: 'GET', path: `${me}/DeliveryRequests` }),
    ],
    ['active', 'Active orders list', () => ({ method: 'GET', path: `${me}/orders/active` })],
    ['history', 'A history page', () => ({ method: 'GET', path: `${me}/orders` })],
    ['earnings', 'Earnings', () => ({ method: 'GET', path: `${me}/earnings` })],
    ['profile', 'The profile', () => ({ method: 'GET', path: `${me}/profile` })],
    ['position', 'A position report', () => ({ method: 'PATCH', path: `${me}/location` })],
    ['renewal', 'A token renewal', () => ({ method: 'POST', path: '/oidc/token' })],
  ],
};

/**
 * The state last drawn, kept so that a change of driver or target can refill the selects without a
 * fetch. Undefined until the first draw.
 */
let targetsShown;
/** The body values a fault chosen by target asks for; gone once the path is typed. */
let chosenBody;

/** The chosen driver's delivery requests and orders, then the actions for the chosen one. */
function fillTargets() {
  const state = targetsShown;
  if (!state) return;
  const driverId = $('fault-driver').value;
  // Requests of every status are offered here, unlike the pending table. The status is part of the
  // label, so a change of status redraws the option while its value, and so the choice, stays.
  const requests = state.deliveryRequests.filter((r) => r.driverId === driverId);
  const orders = state.activeOrders.filter((o) => o.driverId === driverId);
  fillSelect(
    $('fault-target'),
    [['driver:', 'Their own lists, profile, position and sign-in']],
    [
      ...requests.map((r) => [
        `request:${r.id}`,
        `Request ${r.id} · order ${r.orderNumber} (${r.status})`,
      ]),
      ...orders.map((o) => [`order:${o.id}`, `Order ${o.orderNumber} (${o.status})`]),
    ],
  );
  // The target's value is "kind:id", and the kind picks the list of actions. When the kind
  // changes, an action missing from the new list falls back to "Choose an action".
  const [kind] = $('fault-target').value.split(':');
  fillSelect(
    $('fault-action'),
    [['', 'Choose an action']],
    ACTIONS[kind].map(([value, label]) => [value, label]),
  );
}

/** The chosen target and action as the fault's path, method and body values. */
function applyTarget() {
  const state = targetsShown;
  // Split at the first colon only, so an id with a colon in it stays whole: "order:a:b" gives
  // "order" and "a:b".
  const [kind, id] = splitOnce($('fault-target').value, ':');
  const action = ACTIONS[kind].find(([value]) => value === $('fault-action').value);
  const target =
    kind === 'request'
      ? state.deliveryRequests.find((r) => r.id === id)
      : kind === 'order'
        ? state.activeOrders.find((o) => o.id === id)
        : {};
  // A driver target is an empty object, which passes this check; its actions build their paths
  // without it. With no action chosen, or a target no longer in the state, the form's fields are
  // left as they are.
  if (!action || !target) return;
  const { method, path, body } = action[2](target);
  $('fault-path').value = path;
  $('fault-method').value = method;
  chosenBody = body;
  $('fault-choice').textContent =
    `${method} ${path}` + (body ? `, only when the body has ${bodyText(body)}` : '');
}

function splitOnce(text, separator) {
  const at = text.indexOf(separator);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

function render(state) {
  // Ids to names, for the tables whose rows carry only a driver id. An id not in the map is shown
  // by itself.
  const names = new Map(state.drivers.map((d) => [d.id, d.name]));
  const driverText = (id) =>
    names.has(id)
      ? el('span', {}, el('bdi', { text: names.get(id) }), ` (${id})`)
      : el('bdi', { text: id ?? '' });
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
      r.id,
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
    (c) => [c.callId, driverText(c.driverId), c.orderNumber ?? c.orderId, CALL_STATES[c.state]],
    'No calls.',
  );
  $('next-call').textContent = state.nextCall
    ? `Scripted: ${scenarioText(state.nextCall)}.`
    : `Not scripted: ${scenarioText(state.defaultCall)} (the default).`;
  fillTable(
    'faults',
    state.faults,
    (f) => [f.path, f.method ?? 'any', bodyText(f.body), faultAnswer(f), f.remaining],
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
    state.drivers.map((d) => [d.id, `${isolated(d.name)} (${d.id})`]),
  );
  fillSelect(
    $('fault-driver'),
    [],
    state.drivers.map((d) => [d.id, `${isolated(d.name)} (${d.id})`]),
  );
  // These two lines must follow the filling of fault-driver, whose value fillTargets reads.
  // applyTarget is not called here, so a poll never overwrites a path being typed.
  targetsShown = state;
  fillTargets();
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
 * The refresh under way, shared by everyone who asks meanwhile, so two fetches never overlap. It
 * is cleared when that refresh ends, whether it worked or not.
 */
let refreshing;
/**
 * The state text last drawn, compared as a string with the next one.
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
      // Set only after render returns: if drawing throws, the same text is drawn again at the next
      // refresh.
      shown = text;
      $('updated').textContent = `Updated at ${new Date().toLocaleTimeString('en-GB')}`;
    } catch (error) {
      $('updated').textContent = `Could not reach the platform: ${error}`;
    } finally {
      refreshing = undefined;
    }
  })();
  return refreshing;
}

/** A number field in seconds as whole milliseconds; undefined when left empty. */
function millis(input) {
  // The empty check comes first because Number('') is 0, which would turn a blank field into a
  // real zero. Rounding removes floating-point remains: 1.005 * 1000 gives 1004.9999999999999,
  // sent as 1005.
  return input.value === '' ? undefined : Math.round(Number(input.value) * 1000);
}

function whole(input) {
  return input.value === '' ? undefined : Number(input.value);
}

$('reset').addEventListener('click', () => {
  if (window.confirm('Reset to seed? Every order, offer, fault and call of the day is lost.'))
    void call('POST', '/reset');
});
$('clear-faults').addEventListener('click', () => call('DELETE', '/faults'));

$('offer-form').addEventListener('submit', (event) => {
  // Stops the browser's own submission, which would leave the page; the request goes out through
  // call instead.
  event.preventDefault();
  const body = { driverId: $('offer-driver').value };
  // The "Random" options have an empty value, so the field is left out of the request.
  if ($('offer-provider').value) body.providerId = $('offer-provider').value;
  if ($('offer-customer').value) body.customerId = $('offer-customer').value;
  void call('POST', '/offers', body);
});

$('call-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { outcome: $('call-outcome').value };
  const ringMs = millis($('call-ring'));
  const hangUpAfterMs = millis($('call-hangup'));
  // Compared with undefined rather than tested for truth, so that a typed 0 is sent.
  if (ringMs !== undefined) body.ringMs = ringMs;
  if (hangUpAfterMs !== undefined) body.hangUpAfterMs = hangUpAfterMs;
  void call('PUT', '/voice/next', body);
});

$('fault-form').addEventListener('submit', (event) => {
  event.preventDefault();
  const body = { path: $('fault-path').value.trim() };
  // Blank fields and unticked boxes become undefined and are dropped by the loop below, while a
  // typed 0 is kept. With only a status of 503 filled in, the request is the path and { status:
  // 503 }.
  const fields = {
    method: $('fault-method').value || undefined,
    status: whole($('fault-status')),
    delayMs: whole($('fault-delay')),
    count: whole($('fault-count')),
    malformed: $('fault-malformed').checked || undefined,
    drop: $('fault-drop').checked || undefined,
  };
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) body[name] = value;
  if (chosenBody) body.body = chosenBody;
  void call('POST', '/faults', body);
});

// The order matters: fillTargets first lists the new driver's targets and actions, then
// applyTarget reads what is selected.
$('fault-driver').addEventListener('change', () => {
  fillTargets();
  applyTarget();
});
$('fault-target').addEventListener('change', () => {
  fillTargets();
  applyTarget();
});
$('fault-action').addEventListener('change', applyTarget);
// Input events come from the user alone. applyTarget sets these fields from script, which fires
// none, so the body values it has just chosen are not cleared here.
for (const id of ['fault-path', 'fault-method'])
  $(id).addEventListener('input', () => {
    chosenBody = undefined;
    $('fault-choice').textContent = 'Or type any path below.';
  });

// The driver cards fold away behind their heading (a screen and a half on a phone), and stay
// so in this browser.
const DRIVERS_FOLDED = 'zq.console.driversFolded';
// Open unless "yes" was stored, so a first visit, with nothing stored, shows the cards.
$('drivers-details').open = window.localStorage.getItem(DRIVERS_FOLDED) !== 'yes';
$('drivers-details').addEventListener('toggle', () =>
  window.localStorage.setItem(DRIVERS_FOLDED, $('drivers-details').open ? 'no' : 'yes'),
);

// The first draw happens at once; the interval would wait a full period.
void refresh();
// A fetch may take up to 10 s, longer than the interval; ticks that fall within it join the
// running refresh.
setInterval(() => void refresh(), REFRESH_MS);
