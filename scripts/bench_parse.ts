import type { AxiosResponse } from 'axios';
import { CustomersModel } from '../src/data/model/customers_model';
import { Cargo, OrdersModel } from '../src/data/model/orders_model';
import { PaymentModel } from '../src/data/model/payment_model';
import { LoggerInterceptor } from '../src/data/source/network/logger_interceptor';

/** Mean and 99th percentile of one run of `work`, in microseconds. */
function measure(work: () => unknown, iterations = 5000): { mean: number; p99: number } {
  for (let i = 0; i < 500; i++) work();
  const times = new Float64Array(iterations);
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    work();
    times[i] = (performance.now() - start) * 1000;
  }
  times.sort();
  const mean = times.reduce((a, b) => a + b, 0) / iterations;
  return { mean, p99: times[Math.floor(iterations * 0.99)] ?? 0 };
}

const customers = {
  data: Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    user_name: `Müşderi ${i}`,
    phone: `6${String(1000000 + i)}`,
    debt: `${(i * 12.5).toFixed(2)}`,
  })),
  links: {
    first: 'https://x/api?page=1',
    last: 'https://x/api?page=9',
    prev: null,
    next: 'https://x/api?page=2',
  },
  meta: {
    current_page: 1,
    from: 1,
    last_page: 9,
    links: Array.from({ length: 12 }, (_, i) => ({
      url: `https://x/api?page=${i}`,
      label: String(i),
      active: i === 1,
    })),
    path: 'https://x/api/collector/debt-list',
    per_page: 30,
    to: 30,
    total: 260,
  },
};

const paymentsText = JSON.stringify({
  data: Array.from({ length: 50 }, (_, i) => ({
    id: i + 1,
    ticket_code: `ID-${i}`,
    transport: `${100 + i}`,
    paid: `${(i * 3.25).toFixed(2)}`,
    status: i % 2,
    created_at: '2025-03-05 10:20:30',
  })),
  meta: { current_page: 1, per_page: 50, total: 400, links: [] },
}).replace(/}$/, ',"sum_paid":1250.0}');
const payments: unknown = JSON.parse(paymentsText);

const cargo = {
  id: 7,
  date: '2025-02-01',
  point_from: 'Urumçi',
  point_to: 'Aşgabat',
  track_code: 'TRK-0001',
  danhao_code: 'DH-1',
  transport_number: '110',
  summary_seats: 40,
  summary_cube: '3.25',
  summary_kg: '812.50',
  summary_price: '1450.00',
  unit_price: '2.10',
  summary_paid: '0.00',
  ticket_code: 'ID-7',
  note: 'Döwülýän zat',
  finish_date: '2025-03-01',
  is_owned: true,
  images: Array.from({ length: 20 }, (_, i) => `https://x/storage/goods/${i}.jpg`),
  transport_images: Array.from({ length: 20 }, (_, i) => `https://x/storage/truck/${i}.jpg`),
  location: 'Ýolda',
  points: Array.from({ length: 20 }, (_, i) => ({
    point: `Nokat ${i}`,
    is_current: i === 9,
    date: i < 10 ? '2025-02-10' : null,
  })),
  total_delivered: 12,
  total_confirmed: 8,
  delivery_progress: 30.5,
  delivery_status: 'partial',
  is_blinking: true,
  delivery_status_info: { name: 'partial', color: '#FFA500', label: 'Bölekleýin' },
  deliveries: {
    has_pending_confirmation: true,
    pending_list: [{ delivery_id: 3, quantity: 4, message: null, delivered_at: '2025-03-02 09:00' }],
    confirmed_list: [{ delivery_id: 1, quantity: 8, delivered_at: '2025-02-28', confirmed_at: '2025-03-01' }],
    total_delivered: 12,
    total_confirmed: 8,
    delivery_progress: 30,
    delivery_status: 'partial',
  },
};

const orders = {
  data: Array.from({ length: 5 }, (_, i) => ({ ...cargo, id: i })),
  total_debt: '1250.00',
  summary: { total: 9, stock: 3, road: 4, customer: 2 },
};

// A 1 MB answer as the log would see it.
const big = {
  data: Array.from({ length: 2600 }, (_, i) => ({ ...customers.data[i % 30], note: 'x'.repeat(300) })),
};
const bigResponse = {
  status: 200,
  statusText: 'OK',
  data: big,
  headers: {},
  config: { method: 'get', url: 'https://x/api/collector/debt-list', headers: {} },
} as unknown as AxiosResponse;
const release = new LoggerInterceptor(() => undefined, false);
const development = new LoggerInterceptor(() => undefined, true);

const rows: [string, () => unknown, number?][] = [
  ['30 customers (CustomersModel)', () => CustomersModel.fromJson(customers)],
  ['50 payments (PaymentModel, with sum_paid lexeme)', () => PaymentModel.fromJson(payments, paymentsText)],
  ['cargo with 20 route points and 40 photos (Cargo)', () => Cargo.fromJson(cargo)],
  ['page of 5 such cargos (OrdersModel)', () => OrdersModel.fromJson(orders)],
  ['request log of a 1 MB answer, release build', () => release.onResponse(bigResponse)],
  ['request log of a 1 MB answer, development build', () => development.onResponse(bigResponse), 50],
];

console.log(`answer of ${(JSON.stringify(big).length / 1e6).toFixed(2)} MB for the log rows`);
for (const [name, work, iterations] of rows) {
  const { mean, p99 } = measure(work, iterations);
  console.log(
    `${name.padEnd(52)} mean ${mean.toFixed(1).padStart(8)} µs   p99 ${p99.toFixed(1).padStart(8)} µs`,
  );
}
