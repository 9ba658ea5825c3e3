import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Navigator, RouteManager, useRouteArgs, type RouteArgs } from '@/utils/route_manager';

// What the on/off screens' component tests share: replies, a stand-in screen, opening a route and
// the confirmation dialog's actions.

export const api = '/api/mobileManageApi';
export const paths = {
  list: `${api}/driver/carConditionPage`,
  detail: `${api}/driver/carConditionDetails`,
  onCar: `${api}/driver/managerOnCar`,
  offCar: `${api}/driver/managerOffCar`,
  unbind: `${api}/driver/managerUnbindCar`,
  otherCar: `${api}/driver/otherCarList`,
  carDetail: `${api}/car/fetchCarDetails`,
  range: `${api}/score/fetchDriverScoreAndRange`,
  contents: `${api}/content/fetchContentList`,
};

export const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
export const failed = (code: number, message: string) => () =>
  HttpResponse.json({ code, message, data: null });

/** A screen the tested one pushes: shows its arguments, closes with true or nothing. */
export function Target(): React.ReactNode {
  return (
    <div>
      <pre>opened {JSON.stringify(useRouteArgs())}</pre>
      <button type="button" onClick={() => RouteManager.pop(true)}>
        done
      </button>
      <button type="button" onClick={() => RouteManager.pop()}>
        back
      </button>
    </div>
  );
}

RouteManager.define('start', () => Promise.resolve({ default: () => null }));

/** Opens `name` with `args` over a blank first page; resolves with what it closed with, once it does. */
export function openRoute(name: string, args: RouteArgs = {}) {
  render(<Navigator initialRoute="start" />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = RouteManager.pushNamed(name, args);
  });
  return { user: userEvent.setup(), result };
}

export async function lastDialog(): Promise<HTMLElement> {
  return (await screen.findAllByRole('dialog')).at(-1)!;
}
