import { z } from 'zod';
import type { Db } from '../db/database';
import { select } from '../db/statements';
import type { Language } from '../http/language';
import { pick } from '../http/language';

export interface DeliveryFigures {
  total_delivered: number;
  total_confirmed: number;
  delivery_progress: number;
  delivery_status: string;
  is_blinking: boolean;
}

const totalsOfCargo = select(
  `SELECT COALESCE(SUM(quantity), 0) AS delivered,
          COALESCE(SUM(CASE WHEN confirmed_at IS NOT NULL THEN quantity END), 0) AS confirmed
     FROM deliveries WHERE cargo_id = @cargo`,
  z.object({ delivered: z.number(), confirmed: z.number() }),
);

export function deliveryTotals(db: Db, cargoId: number): { delivered: number; confirmed: number } {
  return totalsOfCargo.one(db, { cargo: cargoId });
}

/** Progress counts pieces handed over; the button blinks while a hand-over waits for the customer. */
export function deliveryFigures(seats: number, delivered: number, confirmed: number): DeliveryFigures {
  const progress = seats > 0 ? Math.round((delivered / seats) * 1000) / 10 : 0;
  let status = 'not_delivered';
  if (delivered > confirmed) status = 'pending_confirmation';
  else if (delivered > 0 && delivered < seats) status = 'partially_delivered';
  else if (delivered > 0 && delivered >= seats) status = 'delivered';
  return {
    total_delivered: delivered,
    total_confirmed: confirmed,
    delivery_progress: progress,
    delivery_status: status,
    is_blinking: delivered > confirmed,
  };
}

const STATUS_INFO: Record<string, { color: string; tk: string; ru: string }> = {
  not_delivered: { color: '#9E9E9E', tk: 'Gowşurylmady', ru: 'Не выдан' },
  pending_confirmation: { color: '#F39C12', tk: 'Tassyklanmagyna garaşylýar', ru: 'Ожидает подтверждения' },
  partially_delivered: { color: '#2D7FF9', tk: 'Bölekleýin gowşuryldy', ru: 'Выдан частично' },
  delivered: { color: '#0A8D45', tk: 'Doly gowşuryldy', ru: 'Выдан полностью' },
};

export function statusInfo(status: string, language: Language) {
  const info = STATUS_INFO[status] ?? STATUS_INFO.not_delivered!;
  return { name: status, color: info.color, label: pick(language, info.tk, info.ru) };
}
