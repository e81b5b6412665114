// Fault injection for the fault tests: a path can be made to fail the way real servers and
// networks fail, in place of what the other handlers would answer there.
//   POST /__faults/set    body {"path": "/sites/instagram/", "fault": "<kind>", ...options}
//   POST /__faults/clear  forgets every fault
// Kinds: "reset" (connection dropped, no answer), "status" (status, body), "slowHeaders" (ms),
// "slowBody" (ms), "cutBody" (the connection ends halfway through), "redirect" (location),
// "page" (body: an HTML page served as is).
import { Buffer } from 'node:buffer';

const faults = new Map();

const PAGE = (title, body) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

const readJson = (req) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'));
      } catch (e) {
        reject(e);
      }
    });
    req.on('error', reject);
  });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };

async function serve(fault, req, res) {
  const page = fault.body ?? PAGE('Fault page', `<h1 id="site-title">${fault.fault}</h1>`);
  switch (fault.fault) {
    case 'reset':
      req.socket.destroy();
      return;
    case 'status':
      res.writeHead(fault.status ?? 500, HTML);
      res.end(fault.body ?? PAGE(`${fault.status}`, `<h1 id="server-page">${fault.status ?? 500}</h1>`));
      return;
    case 'slowHeaders':
      await sleep(fault.ms ?? 3000);
      res.writeHead(200, HTML);
      res.end(page);
      return;
    case 'slowBody': {
      res.writeHead(200, HTML);
      const parts = 5;
      for (let i = 0; i < parts; i++) {
        res.write(page.slice((i * page.length) / parts, ((i + 1) * page.length) / parts));
        await sleep((fault.ms ?? 3000) / parts);
      }
      res.end();
      return;
    }
    case 'cutBody': {
      const whole = Buffer.from(page + ' '.repeat(4096));
      res.writeHead(200, { ...HTML, 'Content-Length': whole.length });
      res.write(whole.subarray(0, whole.length / 2));
      await sleep(100);
      req.socket.destroy();
      return;
    }
    case 'redirect':
      res.writeHead(fault.status ?? 302, { Location: fault.location, 'Cache-Control': 'no-store' });
      res.end();
      return;
    case 'page':
      res.writeHead(200, HTML);
      res.end(page);
      return;
    default:
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(`unknown fault ${fault.fault}`);
  }
}

export default async function handler(req, res) {
  const { pathname } = new URL(req.url, 'http://127.0.0.1');
  if (pathname === '/__faults/set' && req.method === 'POST') {
    const fault = await readJson(req);
    faults.set(fault.path, fault);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
    return true;
  }
  if (pathname === '/__faults/clear' && req.method === 'POST') {
    faults.clear();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
    return true;
  }
  const fault = faults.get(pathname);
  if (!fault) return false;
  await serve(fault, req, res);
  return true;
}
