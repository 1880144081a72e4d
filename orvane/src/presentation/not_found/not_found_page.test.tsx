/*
 * Renders the not-found page over a fake navigator and checks that the frame is empty and its back
 * link leads out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeNavigator } from '../../../test/fake_navigator.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { NotFoundPage } from './not_found_page.tsx';

describe('NotFoundPage', () => {
  it.each([
    ['opened first', ['/no-such-screen'], ['/line-status'], 0],
    ['pushed over a tab', ['/my-stations', '/no-such-screen'], ['/my-stations'], 1],
  ])('%s: an empty frame whose back button leaves it', async (_case, stack, after, pops) => {
    // The first location seeds the navigator and the others are pushed. With one entry there is
    // nothing to pop, so back ends on /line-status with 0 pops; with two it pops once and uncovers
    // /my-stations.
    const navigator = new FakeNavigator(stack[0]);
    for (const location of stack.slice(1)) navigator.navigate(location);
    renderWithApp(<div>{new NotFoundPage('k').builder()}</div>, { navigator });
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open App Settings' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Back to previous screen' }));
    expect(navigator.stack).toEqual(after);
    expect(navigator.pops).toBe(pops);
  });
});
