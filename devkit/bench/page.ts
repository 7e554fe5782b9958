// The bench page: plain HTML and a little script that polls /devkit/api/bench once a second.
// Everything from the cloud goes in as text nodes, never as markup.
import { DEVICE_VIEW_SCRIPT } from './deviceView';

// Served as a file of its own: the devkit's content policy runs no inline script.
export const BENCH_SCRIPT = String.raw`
const $ = (tag, attrs = {}, ...children) => {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (key === 'style') Object.assign(node.style, value);
    else if (key.startsWith('on')) node.addEventListener(key.slice(2), value);
    else node.setAttribute(key, value);
  }
  for (const child of children) node.append(child);
  return node;
};
const flag = (value) => value === 1;
const safeImage = (url) => typeof url === 'string' && /^(https?:\/\/|\/[^/])/.test(url);
${DEVICE_VIEW_SCRIPT}
async function call(method, path, body) {
  const response = await fetch(path, {
    method,
    // The control API changes state only on JSON requests, with or without a body.
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = await response.json().catch(() => ({}));
  document.getElementById('message').textContent = response.ok ? '' : answer.detail ?? response.status;
  refresh();
}

// While an upgrade downloads, the device shows its progress: a blue bar along the bottom of the
// ticker's screen, an orange one under the clock's tubes.
function upgradeBar(upgrade, product) {
  return $('div', {
    class: 'progress ' + (product === 'Q3' ? 'blue' : 'orange'),
    role: 'progressbar',
    'aria-label': 'firmware ' + upgrade.version,
    'aria-valuemin': '0',
    'aria-valuemax': '100',
    'aria-valuenow': String(upgrade.percent),
  }, $('div', { style: { width: upgrade.percent + '%' } }));
}

function card(device, arrived, open) {
  const upgrade = device.upgrade;
  const states = [
    device.pairing ? 'pairing' : null,
    device.connected ? 'connected' : null,
    device.online ? 'online' : 'offline',
    device.failure ? 'fails: ' + device.failure : null,
    upgrade ? 'upgrading to ' + upgrade.version + ' (' + upgrade.percent + '%)' : null,
  ].filter(Boolean).join(' · ');
  const restarting = upgrade && upgrade.phase === 'restarting';
  const view = restarting ? $('div', { class: 'dark' }, 'restarting') : deviceView(device, arrived);
  if (upgrade && !restarting && device.online && device.shown) {
    (view.querySelector('.screen') ?? view.querySelector('.clock') ?? view).append(upgradeBar(upgrade, device.product));
  }
  const actions = $('div', { class: 'actions' });
  if (!device.pairing) {
    actions.append($('button', { type: 'button', onclick: () => call('POST', '/devkit/api/devices/' + encodeURIComponent(device.name) + '/online', { online: !device.online }) },
      device.online ? 'Take offline' : 'Bring online'));
  }
  if (device.connected) {
    actions.append($('button', { type: 'button', onclick: () => call('POST', '/devkit/api/devices/' + encodeURIComponent(device.name) + '/drop') }, 'Drop Bluetooth link'));
  }
  return $('article', { 'data-device': device.name },
    $('h2', {}, device.name + ' (' + (device.product === 'Q3' ? 'Zorvane' : 'Pellucor') + ')'),
    $('div', { class: 'state' }, states),
    $('div', { class: 'small' }, 'holder: ' + (device.holder ?? 'none') + (device.ssid ? ' · WiFi ' + device.ssid : '') + (device.firmware ? ' · firmware ' + device.firmware : '')),
    view,
    $('div', { class: 'small read-at' }),
    actions,
    $('details', open ? { open: '' } : {}, $('summary', {}, 'configuration record'), $('pre', {}, JSON.stringify(device.config, null, 2))));
}

// Cards are drawn again only when what they show changes, so pictures do not flicker and an
// opened record stays open. A field that changed since the last look flashes on arrival.
const drawn = new Map();

/** What the card shows depends on the device and on the clock: minute and carousel page. */
function signature(device) {
  return JSON.stringify({ ...device, configReadAt: null }) + Math.floor(Date.now() / 5000);
}

function readAtText(device) {
  return device.configReadAt ? 'record read at ' + new Date(device.configReadAt).toLocaleTimeString('en-GB') : '';
}

function changedFields(before, after) {
  if (!before || !after) return new Set();
  const fields = new Set([...Object.keys(before), ...Object.keys(after)]);
  return new Set([...fields].filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field])));
}

function cardOf(device) {
  const key = device.product + ':' + device.name;
  const last = drawn.get(key);
  const mark = signature(device);
  if (last && last.mark === mark) {
    last.node.querySelector('.read-at').textContent = readAtText(device);
    return last.node;
  }
  const arrived = changedFields(last && last.shown, device.shown);
  const open = Boolean(last && last.node.querySelector('details')?.open);
  const node = card(device, arrived, open);
  node.querySelector('.read-at').textContent = readAtText(device);
  drawn.set(key, { mark, node, shown: device.shown });
  return node;
}

async function refresh() {
  try {
    const response = await fetch('/devkit/api/bench', { cache: 'no-store' });
    const state = await response.json();
    document.getElementById('devices').replaceChildren(...state.devices.map(cardOf));
    document.getElementById('networks').textContent = state.networks.join(', ') || 'none';
    document.getElementById('phone').textContent = state.phone.ssid ?? 'none';
  } catch (error) {
    document.getElementById('message').textContent = 'devkit unreachable';
  }
}

document.getElementById('create').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  const body = { product: form.get('product'), pairing: true };
  if (form.get('failure')) body.failure = form.get('failure');
  if (form.get('delay')) body.answerDelayMs = Number(form.get('delay'));
  call('POST', '/devkit/api/devices', body);
});
refresh();
setInterval(refresh, 1000);
`;

/**
 * BENCH_SCRIPT finds its places by the ids devices, networks, phone, message and create, and reads
 * the form by the names product, failure and delay, so a rename here has to be made there too. The
 * script tag stands last in the body because the script looks up the create form as soon as it
 * runs; in the head, without defer, it would get null and stop before polling starts. An empty
 * failure or delay is falsy and stays out of the request. The screen class is positioned relative
 * so that the blue upgrade bar, placed absolutely, lies along its lower edge.
 */
export const BENCH_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Kavelo devkit bench</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 16px; background: #f3f5f8; color: #1b2430; }
  #devices { display: flex; flex-wrap: wrap; gap: 12px; }
  article { background: #fff; border-radius: 8px; padding: 12px; width: 280px; box-shadow: 0 1px 3px #0002; }
  h2 { font-size: 16px; margin: 0 0 4px; }
  .state { font-weight: 600; color: #2a6; }
  .small { font-size: 12px; color: #667; }
  .ticker { padding: 6px; border-radius: 10px; margin: 8px 0; background: #222; }
  .breath { animation: breath 3s ease-in-out infinite; }
  @keyframes breath { 50% { filter: brightness(0.4); } }
  .screen { position: relative; background: #000; color: #fff; border-radius: 6px; height: 140px; display: flex; flex-direction: column; align-items: center; justify-content: center; }
  .screen img { max-height: 80px; max-width: 100%; }
  .clockline { align-self: flex-end; margin-right: 8px; font-size: 11px; color: #ccc; }
  .strip { display: flex; gap: 4px; margin-bottom: 6px; flex-wrap: wrap; }
  .thumb { width: 40px; height: 30px; border: 2px solid transparent; border-radius: 4px; font-size: 10px; display: flex; align-items: center; justify-content: center; background: #eee; overflow: hidden; }
  .thumb img { max-width: 100%; max-height: 100%; }
  .thumb.current { border-color: #169D7C; }
  .setting { display: flex; justify-content: space-between; gap: 8px; font-size: 12px; padding: 2px 4px; border-radius: 4px; }
  .setting .label { color: #667; }
  .setting .value { text-align: right; }
  .arrived { animation: arrived 2.5s ease-out; }
  @keyframes arrived { from { background: #ffe27a; } to { background: transparent; } }
  .tubes.asleep .tube { color: #3a2a20; text-shadow: none; }
  .symbol { font-size: 18px; font-weight: 700; }
  .clock { background: #2b1a10; border-radius: 10px; padding: 10px; margin: 8px 0; color: #fb3; }
  .clock .small { color: #d9a; }
  .tubes { display: flex; gap: 4px; justify-content: center; }
  .tube { font: 700 28px monospace; color: #ff8a1c; text-shadow: 0 0 8px #ff6a00; background: #120a05; border-radius: 12px 12px 4px 4px; padding: 4px 6px; }
  .progress { height: 6px; border-radius: 3px; overflow: hidden; }
  .progress > div { height: 100%; }
  .progress.blue { position: absolute; left: 10px; right: 10px; bottom: 8px; background: #0b2545; }
  .progress.blue > div { background: #2f80ff; }
  .progress.orange { margin: 8px 4px 0; background: #3a2212; }
  .progress.orange > div { background: #ff8a1c; }
  .dark { background: #111; color: #666; height: 60px; border-radius: 6px; margin: 8px 0; display: flex; align-items: center; justify-content: center; }
  .actions { display: flex; gap: 6px; flex-wrap: wrap; }
  pre { font-size: 11px; max-height: 200px; overflow: auto; background: #f6f6f6; padding: 6px; }
  form { margin-bottom: 12px; display: flex; gap: 8px; align-items: center; flex-wrap: wrap; }
  #message { color: #b22; }
</style>
</head>
<body>
<h1>Kavelo devkit bench</h1>
<p class="small">Phone on WiFi: <span id="phone"></span> · networks in reach: <span id="networks"></span></p>
<form id="create">
  <label>Product <select name="product"><option value="Q3">Zorvane (Q3)</option><option value="R5">Pellucor (R5)</option></select></label>
  <label>Behaviour <select name="failure"><option value="">answers</option><option value="drop">drops the link</option><option value="silent">never answers</option><option value="malformed">answers garbage</option></select></label>
  <label>Answer delay (ms) <input name="delay" type="number" min="0" max="120000" placeholder="1000"></label>
  <button type="submit">Create device in pairing mode</button>
  <span id="message" role="status"></span>
</form>
<section id="devices"></section>
<script src="/devkit/bench.js"></script>
</body>
</html>
`;
