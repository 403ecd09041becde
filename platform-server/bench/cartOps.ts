/**
 * Times cart operations against a database holding 10,000 carts and 100,000 orders, through
 * `app.inject` and through a real port. Prints JSON with the median and 95th percentile in ms.
 *
 *   npx tsx platform-server/bench/cartOps.ts [--runs 300]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { DEFAULT_RATE_LIMITS } from '../src/throttle';

const CARTS = 10_000;
const ORDERS = 100_000;
const USERS = 2_000;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 300;

function fill(app: FastifyInstance) {
  const { db } = app.platform;
  const item = db
    .prepare('SELECT id FROM menu_items WHERE is_available = 1 ORDER BY id LIMIT 1')
    .get() as {
    id: number;
  };
  db.transaction(() => {
    const user = db.prepare(
      "INSERT INTO users (first_name, last_name, email, password_hash, password_salt) VALUES ('B', 'U', ?, 'x', 'x')",
    );
    for (let i = 0; i < USERS; i++) user.run(`bench${i}@example.com`);
    const cart = db.prepare(
      "INSERT INTO carts (uuid, store_id, session_id, created_at, seen_ms) VALUES (?, 46, ?, '2026-01-01T00:00:00', ?)",
    );
    const line = db.prepare(
      "INSERT INTO cart_lines (cart_id, item_id, quantity, item_notes, selection_json) VALUES (?, ?, ?, '', '[]')",
    );
    for (let i = 0; i < CARTS; i++) {
      const id = Number(cart.run(`bench-cart-${i}`, `s${i}`, Date.now()).lastInsertRowid);
      for (let l = 0; l < 1 + (i % 3); l++) line.run(id, item.id, 1 + l);
    }
    const order = db.prepare(
      `INSERT INTO orders (store_id, uuid, user_id, order_type, status_index, created_at, order_time,
         sub_total_cents, discount_cents, delivery_fee_cents, total_cents, payment_type, lines_json)
       VALUES (46, ?, ?, 'pickup', 3, '2026-01-01T12:00:00', '2026-01-01T12:20:00', 1450, 0, 0,
         1450, 'cash', '[]')`,
    );
    for (let i = 0; i < ORDERS; i++) order.run(`bench-cart-${i % CARTS}`, 1 + (i % USERS));
  })();
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median_ms: Number(at(0.5).toFixed(3)), p95_ms: Number(at(0.95).toFixed(3)) };
}

interface Op {
  name: string;
  url: string;
  form: (run: number) => Record<string, string>;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-bench-'));
  // The timings are what is measured, not the limits on a customer's writes.
  const plenty = { max: 1_000_000, windowMs: 60_000 };
  const app = buildApp({
    dbPath: path.join(dir, 'bench.db'),
    rateLimits: {
      ...DEFAULT_RATE_LIMITS,
      writes: { perAddress: plenty, perDevice: plenty, newCarts: plenty },
    },
  });
  const started = performance.now();
  fill(app);
  const fillMs = performance.now() - started;

  const { db } = app.platform;
  const burger = db
    .prepare("SELECT id FROM menu_items WHERE name = 'Classic Beef Burger'")
    .get() as { id: number };
  const patty = db
    .prepare(
      'SELECT g.id AS g, o.id AS o FROM modifier_groups g JOIN modifier_options o ON o.group_id = g.id WHERE g.item_id = ? AND g.required = 1 LIMIT 1',
    )
    .get(burger.id) as { g: number; o: number };
  // Each run works on another of the filled carts, as many customers would.
  const cartOf = (run: number) => `bench-cart-${(run * 37) % CARTS}`;
  const lineId = (uuid: string) =>
    (
      db
        .prepare(
          'SELECT l.id FROM cart_lines l JOIN carts c ON c.id = l.cart_id WHERE c.uuid = ? LIMIT 1',
        )
        .get(uuid) as { id: number }
    ).id;
  const base = (run: number) => ({ uuid: cartOf(run), restaurant: '46' });
  const ops: Op[] = [
    { name: 'get_nested', url: '/api/v2/cart/actions/get_nested/', form: (run) => base(run) },
    {
      name: 'nested_add_to_cart',
      url: '/api/v2/cart/actions/nested_add_to_cart/',
      form: (run) => ({
        ...base(run),
        meal_id: String(burger.id),
        modifiers: JSON.stringify([{ modifier: patty.o, group: patty.g, nested_option: [] }]),
        quantity: '1',
        item_notes: '',
      }),
    },
    {
      name: 'increase_nested_qty',
      url: '/api/v2/cart/actions/increase_nested_qty/',
      form: (run) => ({ ...base(run), id: String(lineId(cartOf(run))) }),
    },
    {
      name: 'order_type_change',
      url: '/api/v2/cart/order_type/change/',
      form: (run) => ({ ...base(run), order_type: 'pickup' }),
    },
  ];
  const toForm = (fields: Record<string, string>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return form;
  };

  const inject: Record<string, unknown> = {};
  for (const op of ops) {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const payload = toForm(op.form(i));
      const t = performance.now();
      const response = await app.inject({ method: 'POST', url: op.url, payload });
      samples.push(performance.now() - t);
      if (response.json().success !== true) throw new Error(`${op.name}: ${response.body}`);
    }
    inject[op.name] = stats(samples);
  }

  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const http: Record<string, unknown> = {};
  for (const op of ops) {
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const body = toForm(op.form(RUNS + i));
      const t = performance.now();
      const response = await fetch(`${address}${op.url}`, { method: 'POST', body });
      const json = (await response.json()) as { success: boolean };
      samples.push(performance.now() - t);
      if (json.success !== true) throw new Error(`${op.name} over HTTP failed`);
    }
    http[op.name] = stats(samples);
  }
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(
    JSON.stringify(
      {
        carts: CARTS,
        orders: ORDERS,
        runs_per_op: RUNS,
        fill_ms: Math.round(fillMs),
        inject,
        http,
      },
      null,
      2,
    ),
  );
}

void main();
