/*
 * Measures what two record readers add to plain JSON parsing, one for a bonus chart and one for a
 * list of users. Both answers are written to text once at load, and every task starts from that
 * text.
 */
import type { BenchSuite } from './harness.ts';
import { BonusChart } from '../src/reports/hardcode/models/bonus_chart.ts';
import { DravoUsersModel } from '../src/reports/hardcode/models/dravo_records.ts';

/**
 * Sizes both answers. The chart splits it over two series of 500 points, so it must stay even to
 * give whole halves.
 */
const operations = 1000;

/** A bonus chart answer of 1 000 daily points over its two series, values both as numbers and as texts. */
const chart = JSON.stringify({
  items: ['cashback', 'dravoback'].map((id, s) => ({
    id,
    title: id,
    unit: 'RUB',
    color: '#ff4e1f',
    total: 12345.5,
    disabled: false,
    data: Array.from({ length: operations / 2 }, (_, i) => ({
      date: new Date(Date.UTC(2022, 0, 1 + i)).toISOString().slice(0, 10),
      value: (i + s) % 2 === 0 ? String(i * 1.5) : i,
    })),
  })),
});

/** 1 000 dravolikers, each with a store and its expiration date. */
const users = JSON.stringify({
  total: operations,
  items: Array.from({ length: operations }, (_, i) => ({
    id: i,
    name: 'Анна',
    surname: `Иванова ${String(i)}`,
    likes_count: i % 90,
    comments_count: i % 23,
    dravolike_count: i % 60,
    dravoback_total: i * 0.5,
    dravoback_currency: 'RUB',
    expiration_date: '2024-03-14T09:00:00+0300',
    stores: [{ id: i, name: 'Zerno', category: { id: 1, name: 'Cafe', color: '#ff9800' } }],
  })),
});

/**
 * Each reader task parses the text again, so its time contains the baseline's. A ratio of 1.50x
 * therefore means that reading the records costs half as much as the parsing.
 */
const suites: BenchSuite[] = [
  {
    name: 'bonus chart reader over JSON.parse (1 000 points)',
    baseline: 'JSON.parse',
    tasks: {
      'JSON.parse': () => JSON.parse(chart) as unknown,
      'BonusChart read': () => BonusChart.fromJson(JSON.parse(chart)),
    },
  },
  {
    name: 'dravolikers reader over JSON.parse (1 000 users)',
    baseline: 'JSON.parse',
    tasks: {
      'JSON.parse': () => JSON.parse(users) as unknown,
      'DravoUsersModel read': () => DravoUsersModel.fromJson(JSON.parse(users)),
    },
  },
];

export default suites;
