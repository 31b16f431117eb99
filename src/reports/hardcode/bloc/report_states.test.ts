/*
 * Checks the report states' equality and the text taken from failed answers, with no bloc or
 * request involved. States are built directly and varied through copyWith, so each comparison also
 * exercises the copying.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Response } from '../../../core/data_loader/response.ts';
import { CurrencyModel } from '../../../core/models/country_model.ts';
import { GraphModel } from '../models/dravo_records.ts';
import { AllDravolikersScreenState, AllDravolikersStatus } from './all_dravolikers_bloc.ts';
import { BonusPageState, BonusPageType, BonusStatus } from './bonus_page_bloc.ts';
import { DravolikersScreenState, DravolikersStatus, ScreenDravolikersBodyType } from './dravolikers_bloc.ts';
import { failureMessage } from './report_answers.ts';

/**
 * Builds an answer from a status code and a raw JSON body.
 */
const answer = (statusCode: number, body: string) =>
  new Response({ statusCode, data: DataDynamic.parse(body), args: [] });

describe('report states', () => {
  it('compares bonus states without their operations, type and currency', () => {
    const base = new BonusPageState({ status: BonusStatus.done, graphData: [new GraphModel({ id: 'cashback' })] });
    // The chart data is a new array with a new model of the same id, so the equality below holds
    // only if series are compared by value.
    const others = base.copyWith({
      operationsList: [DataDynamic.parse('{"id": 1}')],
      type: BonusPageType.dravoback,
      currency: new CurrencyModel(1, 'RUB'),
      graphData: [new GraphModel({ id: 'cashback' })],
    });
    expect(others.equals(base)).toBe(true);
    // The page status does take part, so starting a further page makes the state differ.
    expect(base.copyWith({ listStatus: BonusStatus.loading }).equals(base)).toBe(false);
    expect(base.copyWith({ graphData: [new GraphModel({ id: 'dravoback' })] }).equals(base)).toBe(false);
  });

  it('compares the dravolikers and the full list states over every member', () => {
    const state = new DravolikersScreenState({ status: DravolikersStatus.done });
    // An empty change still builds a new object, which shows that equality does not rest on
    // identity.
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(state.copyWith({ type: ScreenDravolikersBodyType.byActivity }).equals(state)).toBe(false);
    const list = new AllDravolikersScreenState({ status: AllDravolikersStatus.done, total: 40 });
    expect(list.copyWith({ total: 40 }).equals(list)).toBe(true);
    // An empty message differs from no message: the first comes from a failed answer without
    // items, the second from an unreadable one.
    expect(list.copyWith({ errorMessage: '' }).equals(list)).toBe(false);
  });

  it.each([
    ['{"items": ["Server error"]}', '"Server error"'],
    ['{"items": [{"code": 7, "text": "no"}, "x"]}', '{"code":7,"text":"no"}'],
    ['{"items": []}', ''],
    ['{"error": "down"}', ''],
    ['{"items": "down"}', ''],
  ])('tells the failure %s as %s', (body, message) => {
    // The message depends on the body alone. A string item keeps its JSON quotes, an object is
    // written without spaces, and an empty, missing or non-list "items" gives the empty text.
    expect(failureMessage(answer(500, body))).toBe(message);
  });
});
