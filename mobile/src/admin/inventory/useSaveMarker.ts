import { useCallback, useState } from 'react';
import type { RecordId } from '@dravoni/shop';

/**
 * The one medicine whose save of a kind is under way. A second save of the same kind moves
 * the marker; whichever save ends first clears it.
 */
export function useSaveMarker() {
  const [savingId, setSavingId] = useState<RecordId | null>(null);
  const run = useCallback(async (id: RecordId, save: () => Promise<void>) => {
    setSavingId(id);
    try {
      await save();
    } finally {
      setSavingId(null);
    }
  }, []);
  return { savingId, run };
}

export type SaveMarker = ReturnType<typeof useSaveMarker>;
