import { useEffect } from 'react';

/** A screen's controller that works only while its screen is shown. */
export interface WhileShown {
  start(): void;
  stop(): void;
}

/** Starts the controller when its screen is shown and stops it when the screen goes. */
export function useWhileShown(controller: WhileShown): void {
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
}
