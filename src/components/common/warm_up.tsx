/**
 * The warm-up: once the first screen is up, the kits that the next screens are made of are drawn
 * once, unseen and one at a time in idle moments (between the loads of the screens' code), then
 * dropped. The first drawing of a toolkit component makes its styles (parsed and added to the
 * page's stylesheet, which restyles the whole page) and runs its code for the first time (compiled
 * on that run); drawn ahead, none of this falls on the tap that opens the first form. The drawing
 * is a transition: a tap meanwhile goes first. Where the platform cannot tell idle moments (the
 * test DOM) nothing is drawn.
 */
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A moment with nothing else to do: unlike the screens' loads, the warm-up never goes before other work. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve()));
}

/** The samples, in the order a new user meets them. */
const samples: ReadonlyArray<() => Promise<ComponentType>> = [
  () => import('../forms/form_kit_sample').then((m) => m.SignInKitSample),
  () => import('../menus/home_kit_sample').then((m) => m.HomeKitSample),
  () => import('../records/record_kit_sample').then((m) => m.RecordKitSample),
  () => import('../forms/form_kit_sample').then((m) => m.FormKitSample),
];

export function WarmUp(): ReactNode {
  const [sample, setSample] = useState<{ readonly Sample: ComponentType; readonly drawn: () => void } | null>(null);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    let stopped = false;
    void (async () => {
      for (const load of samples) {
        await idleMoment();
        let Sample: ComponentType;
        try {
          Sample = await load();
        } catch {
          // Its code did not arrive: the screen loads it when it is shown.
          continue;
        }
        await idleMoment();
        if (stopped) return;
        await new Promise<void>((drawn) => startTransition(() => setSample({ Sample, drawn })));
        if (stopped) return;
        startTransition(() => setSample(null));
      }
    })();
    return () => {
      stopped = true;
    };
  }, []);
  if (!sample) return null;
  return (
    <div hidden aria-hidden inert style={{ display: 'none' }}>
      <Drawn onDrawn={sample.drawn}>
        <sample.Sample />
      </Drawn>
    </div>
  );
}

function Drawn({ onDrawn, children }: { readonly onDrawn: () => void; readonly children: ReactNode }): ReactNode {
  useEffect(onDrawn, [onDrawn]);
  return children;
}
