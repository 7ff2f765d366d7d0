import { create } from 'zustand';

import { agreementService, type Agreement } from '@/services/api/agreementService';
import { serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';

export interface AgreementStore {
  agreements: Record<string, Agreement>;
  /** Stores the record under its id, replacing an earlier copy whole. */
  upsertAgreement: (agreement: Agreement) => void;
  /** Ends once the agreement is stored; at most one read per id is in flight. */
  loadAgreement: (agreementId: string) => Promise<void>;
  accept: (agreementId: string) => Promise<void>;
  decline: (agreementId: string) => Promise<void>;
  /** Forgets every agreement; run when the signed-in user leaves. */
  reset: () => void;
}

// Reads in flight by id, outside the observable state.
const inFlight = new Map<string, Promise<void>>();

// Bumped by `reset`, so an answer for the previous user is never stored for the next one.
let session = 0;
// An event or an answer stored while an agreement is read is newer than the read's answer.
const reads = serverList();

export const useAgreementStore = create<AgreementStore>()((set, get) => {
  const store = (agreement: Agreement, started: number) => {
    if (started !== session) return;
    reads.note(agreement.id, 'changed', agreement.id);
    set((state) => ({ agreements: { ...state.agreements, [agreement.id]: agreement } }));
  };

  const respond = async (agreementId: string, run: (id: string) => Promise<Agreement>) => {
    const started = session;
    store(await run(agreementId), started);
  };

  return {
    agreements: {},

    upsertAgreement: (agreement) => store(agreement, session),

    loadAgreement: (agreementId) => {
      if (get().agreements[agreementId]) return Promise.resolve();
      const pending = inFlight.get(agreementId);
      if (pending) return pending;
      const read = reads
        .read({
          list: agreementId,
          fetch: () => agreementService.get(agreementId),
          apply: (agreement, writes) => {
            if (writes.size > 0) return;
            set((state) => ({ agreements: { ...state.agreements, [agreement.id]: agreement } }));
          },
        })
        .then((outcome) => {
          if (outcome.kind === 'failed') throw outcome.failure;
        })
        .finally(() => {
          if (inFlight.get(agreementId) === read) inFlight.delete(agreementId);
        });
      inFlight.set(agreementId, read);
      return read;
    },

    accept: (agreementId) => respond(agreementId, agreementService.accept),
    decline: (agreementId) => respond(agreementId, agreementService.decline),

    reset: () => {
      session += 1;
      reads.reset();
      inFlight.clear();
      set({ agreements: {} });
    },
  };
});

// Agreements belong to the signed-in user: the next user on the phone starts without them.
registerSessionReset('agreements', (change) => {
  if (change.kind === 'signedOut' || (change.kind === 'signedIn' && userChanged(change))) {
    useAgreementStore.getState().reset();
  }
});
