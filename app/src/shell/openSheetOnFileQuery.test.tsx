import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { MemoryRouter, Route, useHistory, type RouteProps, type match } from 'react-router-dom';
import { useOpenSheetOnFileQuery } from './openSheetOnFileQuery';

// The tab router keeps a screen mounted behind others by handing its Route the match it
// was built with; this Route does the same.
const KeptRoute = Route as ComponentType<RouteProps & { computedMatch: match }>;
const leaveMatch: match = { path: '/leave', url: '/leave', isExact: true, params: {} };

type Step = ['push' | 'replace', string] | ['back'] | ['rerender'];

type History = ReturnType<typeof useHistory>;

function LeaveScreen({ open, onHistory }: { open: () => void; onHistory: (h: History) => void }) {
  onHistory(useHistory());
  useOpenSheetOnFileQuery(open);
  return null;
}

function showLeave(start: string, open: () => void) {
  let history: History | undefined;
  const tree = () => (
    <MemoryRouter initialEntries={[start]}>
      <KeptRoute
        path="/leave"
        computedMatch={leaveMatch}
        render={() => <LeaveScreen open={open} onHistory={(h) => (history = h)} />}
      />
    </MemoryRouter>
  );
  const view = render(tree());
  if (!history) throw new Error('the screen was not shown');
  return { history, rerender: () => view.rerender(tree()) };
}

describe('useOpenSheetOnFileQuery', () => {
  it.each<[string, string, Step[], number]>([
    ['shown first at a location with file', '/leave?file=1', [], 1],
    ['shown first without file', '/leave', [], 0],
    ['a forward navigation with file', '/leave', [['push', '/leave?file=1']], 1],
    ['an empty file value', '/leave', [['push', '/leave?file=']], 1],
    ['another parameter only', '/leave', [['push', '/leave?type=2']], 0],
    ['the same location again', '/leave?file=1', [['push', '/leave?file=1']], 2],
    ['a replacing navigation', '/leave?file=1', [['replace', '/leave?file=1']], 2],
    ['a re-render, as after a reload', '/leave?file=1', [['rerender'], ['rerender']], 1],
    ["another screen's location with file", '/leave', [['push', '/home?file=1']], 0],
    ['going back to it', '/leave?file=1', [['push', '/home'], ['back']], 1],
    [
      'coming forward to it again',
      '/leave?file=1',
      [
        ['push', '/home'],
        ['push', '/leave?file=1'],
      ],
      2,
    ],
  ])('%s', (_case, start, steps, opened) => {
    const open = vi.fn();
    const { history, rerender } = showLeave(start, open);
    for (const step of steps) {
      act(() => {
        if (step[0] === 'push') history.push(step[1]);
        else if (step[0] === 'replace') history.replace(step[1]);
        else if (step[0] === 'back') history.goBack();
        else rerender();
      });
    }
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
