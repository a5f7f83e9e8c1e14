// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { ControllerBase } from '../../shared/ControllerBase';
import { PanelHeadStartContext, PanelHeadStarts, useHeadStartedController } from './panelHeadStart';
import { useController } from './useController';

/**
 * `loads` counts the runs of `onStart`, so a value of 1 shows that the controller was started
 * exactly once.
 */
class Loader extends ControllerBase<{ loads: number }> {
  constructor(readonly name: string) {
    super({ loads: 0 });
  }
  protected override onStart(): void {
    this.setState({ loads: this.state.loads + 1 });
  }
}
/**
 * A different class with the same state shape, used to show that a controller is matched by its
 * class.
 */
class Other extends ControllerBase<{ loads: number }> {
  constructor() {
    super({ loads: 0 });
  }
}

describe('PanelHeadStarts', () => {
  it('starts a controller and hands the same one to every render of its panel until it is on the page', () => {
    const starts = new PanelHeadStarts();
    starts.start('a', () => new Loader('host'));
    const first = starts.take('a', Loader);
    expect(first?.name).toBe('host');
    // The load has already run although no panel has rendered: `start` both creates the controller
    // and starts it.
    expect(first?.getState().loads).toBe(1);
    // A first render dropped and run again takes the same controller.
    expect(starts.take('a', Loader)).toBe(first);
    // Handing over moves ownership to the panel, so the `dispose` that follows must leave this
    // controller alone.
    starts.handOver('a');
    starts.dispose();
    expect(first?.disposed).toBe(false);
  });

  it('ignores starts once the panel rendered or the host is gone, and disposes what no panel took or no longer shows', () => {
    const starts = new PanelHeadStarts();
    // Asking before any start gives null and also marks the panel as rendered, so the later start
    // for "early" does not even call `create`.
    expect(starts.take('early', Loader)).toBeNull();
    const create = vi.fn(() => new Loader('late'));
    starts.start('early', create);
    expect(create).not.toHaveBeenCalled();

    const untaken = new Loader('untaken');
    starts.start('b', () => untaken);
    const otherType = new Other();
    starts.start('c', () => otherType);
    // A class mismatch gives null, so the panel gets no controller of the wrong type. The
    // mismatched one still belongs to `starts`, which disposes it below.
    expect(starts.take('c', Loader)).toBeNull();
    const removed = new Loader('removed');
    starts.start('e', () => removed);
    // The list names the panels that remain: "e" is missing from it and its controller is disposed
    // at once, while "b" survives untaken.
    starts.retain(['b', 'c']);
    expect(removed.disposed).toBe(true);
    expect(untaken.disposed).toBe(false);
    starts.dispose();
    expect(untaken.disposed).toBe(true);
    expect(otherType.disposed).toBe(true);
    // "d" was never used before, so only the earlier `dispose` can be the reason that nothing is
    // created.
    starts.start('d', create);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('useHeadStartedController', () => {
  const None = () => null;
  /** A part of the panel loaded with its first use: the panel's first render is dropped and run again. */
  let Part: ComponentType = None;
  function Panel({ create }: { create: () => Loader }) {
    // The hook returns a function that takes the panel's own factory; `useController` calls it to
    // get either the head-started controller or a new one.
    const headStarted = useHeadStartedController('a', Loader);
    const [state, controller] = useController<{ loads: number }, Loader>(() => headStarted(create));
    return (
      <div data-testid="panel">
        {controller.name}:{state.loads}
        <Part />
      </div>
    );
  }

  it('gives the panel the started controller through a suspended first render, and the panel disposes it', async () => {
    let release: () => void = () => undefined;
    const loaded = new Promise<{ default: ComponentType }>((resolve) => {
      release = () => resolve({ default: None });
    });
    // The promise stays open until `release` is called, so the panel suspends after it has already
    // taken its controller. React drops that first render's state, and the retry has to receive
    // the same controller again.
    Part = lazy(() => loaded);
    const starts = new PanelHeadStarts();
    const started = new Loader('host');
    starts.start('a', () => started);
    const create = vi.fn(() => new Loader('own'));
    const view = render(
      <PanelHeadStartContext value={starts}>
        <Suspense fallback={<div>loading</div>}>
          <Panel create={create} />
        </Suspense>
      </PanelHeadStartContext>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      release();
      await loaded;
    });
    // "host" shows that the started controller was used, and 1 that neither the retry nor the
    // mount started it a second time.
    expect(await screen.findByTestId('panel')).toHaveTextContent('host:1');
    expect(create).not.toHaveBeenCalled();
    // The panel is on the page by now and owns the controller, so disposing the host's starts does
    // not affect it; the unmount below does.
    starts.dispose();
    expect(started.disposed).toBe(false);
    view.unmount();
    expect(started.disposed).toBe(true);
  });

  it('creates its own controller without a host', () => {
    const create = vi.fn(() => new Loader('own'));
    // `Part` is shared by these tests, so it is set back to a component that does not suspend.
    Part = None;
    // Without a provider there is no head start to take, so the factory is used and the
    // controller's single load comes from the panel itself.
    render(<Panel create={create} />);
    expect(screen.getByTestId('panel')).toHaveTextContent('own:1');
  });
});
