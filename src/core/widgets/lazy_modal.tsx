import type { IonModal } from '@ionic/react';
import { lazy, Suspense, useState, type ComponentProps } from 'react';

const InlineModal = lazy(() => import('./inline_modal'));

/**
 * Ionic's inline modal whose code (the modal element, its sheet gestures and animations) loads when it
 * first opens. Until then it renders nothing; from then on it stays mounted, so it animates out and
 * opens again at once.
 */
export function LazyModal(props: ComponentProps<typeof IonModal>) {
  const [opened, setOpened] = useState(!!props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <InlineModal {...props} />
    </Suspense>
  );
}
