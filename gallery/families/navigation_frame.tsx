import type { ReactNode } from 'react';
import { Navigator } from '#/platform/navigation/navigator';
import { PageRoute } from '#/platform/navigation/page_route';

/** A phone-sized screen with a navigator of its own, for sheets and pages shown in the gallery. */
export function NavigationFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', borderRadius: 16 }}>
      <Navigator
        handlesSystemBack={false}
        onGenerateInitialRoutes={() => [
          new PageRoute({ settings: { name: '/' }, transition: 'none', builder: () => children }),
        ]}
      />
    </div>
  );
}
