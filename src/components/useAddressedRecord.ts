import { useEffect, useState } from 'react';

/** Where a screen's record stands: handed in, being read by the address's id, or not to be had. */
export type AddressedRecord<T> =
  | { status: 'ready'; record: T }
  | { status: 'loading'; record?: undefined }
  | { status: 'failed'; record?: undefined };

/**
 * The record a screen shows: the one it was handed, else the one the store holds under the address's
 * id, else the one read from the backend by that id (a reload or a copied address hands nothing in).
 * Without an id, or when the read fails or finds nothing, it is `failed`, so the screen stops its
 * spinner and says so.
 */
export function useAddressedRecord<T>(
  handed: T | undefined,
  id: string | undefined,
  held: (id: string) => T | undefined,
  read: (id: string) => Promise<T | undefined>,
): AddressedRecord<T> {
  const initial = (): AddressedRecord<T> => {
    if (handed !== undefined) return { status: 'ready', record: handed };
    const inStore = id ? held(id) : undefined;
    if (inStore !== undefined) return { status: 'ready', record: inStore };
    return id ? { status: 'loading' } : { status: 'failed' };
  };
  const [fetched, setFetched] = useState<AddressedRecord<T>>(initial);

  useEffect(() => {
    if (handed !== undefined || !id || fetched.status !== 'loading') return;
    let current = true;
    read(id).then(
      (record) => {
        if (current) setFetched(record === undefined ? { status: 'failed' } : { status: 'ready', record });
      },
      () => {
        if (current) setFetched({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // One read per id: the record read stands for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handed, id]);

  return handed !== undefined ? { status: 'ready', record: handed } : fetched;
}
