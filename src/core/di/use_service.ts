import { useState } from 'react';
import { sl, type ServiceKey } from './service_locator';

/** How a screen gets a service of the registry: resolved once for the screen's life. */
export function useService<T>(key: ServiceKey<T>): T {
  const [service] = useState(() => sl.resolve(key));
  return service;
}
