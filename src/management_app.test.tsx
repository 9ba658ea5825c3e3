/*
 * Renders the whole app with and without a stored token and checks which page opens first. The
 * routes are defined once, before any render. The route list and the token are shared state, so
 * they are reset around the cases.
 */
import { render, waitFor } from '@testing-library/react';
import { ManagementApp } from './management_app';
import { UserToken } from './pages/login/model/user_token';
import { defineRoutes } from './routes';
import { RouteManager } from './utils/route_manager';

defineRoutes();

describe('first page', () => {
  beforeEach(() => RouteManager.clear());
  afterEach(() => {
    UserToken.authorization = 'Bearer ';
  });

  it.each([
    ['the tab shell with a stored token', 'Bearer stored-token', 'tab'],
    ['the password login without one', 'Bearer ', 'loginPassword'],
  ])('is %s', async (_label, authorization, route) => {
    UserToken.authorization = authorization;
    const { container } = render(<ManagementApp />);
    // The page may be drawn after the first render, so wait until its container has children.
    await waitFor(() =>
      expect(container.querySelector('[data-route]')?.childElementCount).toBeGreaterThan(0),
    );
    expect(RouteManager.routes.map((r) => r.name)).toEqual([route]);
  });
});
