import { useEffect, useRef } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';

interface RecordFormOptions<T extends FieldValues> {
  empty: T;
  /** Checks every change (the composer); without one the form is checked when it is sent. */
  resolver?: Resolver<T>;
  /** The stored record an editor shows, and its id; null while it loads. */
  editing?: { recordId: string; loaded: T | null };
}

/**
 * The one form of a record kind, for its composer and its editor. The editor shows the stored record
 * and keeps what was typed when the same record is read again; another record opened in place starts
 * clean, so nothing typed for one record is saved into another.
 */
export function useRecordForm<T extends FieldValues>({ empty, resolver, editing }: RecordFormOptions<T>) {
  const loaded = editing?.loaded ?? null;
  // The record the fields show: its id once loaded, null while none is.
  const showing = editing && loaded ? editing.recordId : null;
  const form = useForm<T>({ defaultValues: (loaded ?? empty) as DefaultValues<T>, resolver, mode: 'onChange' });
  const shown = useRef(showing);
  useEffect(() => {
    if (shown.current === showing) return;
    shown.current = showing;
    form.reset(loaded ?? empty);
    // A record read again keeps what was typed; only another record (or none) fills the form again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing]);
  return form;
}
