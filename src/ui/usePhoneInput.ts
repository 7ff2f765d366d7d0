import { useEffect, useMemo, useRef, useState } from 'react';

import { countriesService } from '@/services/api/countryService';
import { loadedPhoneLibrary, loadPhoneLibrary } from '@/utils/phone';

import {
  applyPhoneEdit,
  callingCodeOf,
  DEFAULT_PHONE_COUNTRY,
  filterPhoneCountryOptions,
  formatPhoneTyped,
  phoneCountryOptions,
  phoneFormValue,
  readPhoneValue,
  type PhoneCountryOption,
  type PhoneCountrySource,
} from './phoneInputModel';
import { PICKER_BLUR_GRACE_MS } from './pickerModel';

/** The phone field's state: the country list, the typed national number and what goes to the form. */
export function usePhoneInput(value: string | null | undefined, onChange: (value: string) => void) {
  const [countries, setCountries] = useState<readonly PhoneCountrySource[]>([]);
  const [countriesLoading, setCountriesLoading] = useState(true);
  // Set through functions: the library's CommonJS build is itself a function.
  const [library, setLibrary] = useState(() => loadedPhoneLibrary());
  const [libraryFailed, setLibraryFailed] = useState(false);
  const [country, setCountry] = useState(DEFAULT_PHONE_COUNTRY);
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let active = true;
    countriesService
      .getAllCountries()
      .then((list) => {
        if (active) setCountries(list);
      })
      .catch(() => {
        // No list: the chip still shows the selected country and the list shows nothing.
      })
      .finally(() => {
        if (active) setCountriesLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (library) return undefined;
    let active = true;
    loadPhoneLibrary().then(
      (loaded) => {
        if (active) setLibrary(() => loaded);
      },
      () => {
        // Not loaded (no network): the number is taken as typed and the backend checks it.
        if (active) setLibraryFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [library]);
  // The form's value is read once the library can read it.
  const ready = library !== undefined || libraryFailed;
  const loading = countriesLoading || !ready;

  // The value last read and the text last handed to the form. The form echoes what we hand it;
  // re-reading that echo would replace what the user typed (a national prefix, say).
  const incoming = value ?? '';
  const [seen, setSeen] = useState<{ value: string | null; handed: string | null }>({
    value: null,
    handed: null,
  });
  if (ready && incoming !== seen.value) {
    setSeen({ value: incoming, handed: seen.handed });
    if (incoming !== seen.handed) {
      const next = readPhoneValue(library, incoming, { country, typed });
      setCountry(next.country);
      setTyped(next.typed);
    }
  }

  const handOver = (nextTyped: string, nextCountry: string) => {
    const result = phoneFormValue(library, nextTyped, nextCountry);
    setSeen((previous) => ({ value: previous.value, handed: result }));
    onChange(result);
  };

  const shown = formatPhoneTyped(library, typed, country);
  const callingCode = callingCodeOf(library, country);
  const options = useMemo(() => phoneCountryOptions(library, countries), [library, countries]);
  const listed = useMemo(() => filterPhoneCountryOptions(options, search), [options, search]);

  const onType = (text: string) => {
    const nextTyped = applyPhoneEdit(shown, text);
    setTyped(nextTyped);
    handOver(nextTyped, country);
  };

  // The list closes on a choice, and on a tap anywhere else: its search field then loses focus.
  // The grace lets a tap on a row land before the blur closes the list.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelBlur = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => cancelBlur, []);
  const onSearchBlur = () => {
    cancelBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setOpen(false);
      setSearch('');
    }, PICKER_BLUR_GRACE_MS);
  };

  const choose = (option: PhoneCountryOption) => {
    cancelBlur();
    setCountry(option.isoCode);
    setOpen(false);
    setSearch('');
    handOver(typed, option.isoCode);
  };

  const toggleList = () => {
    cancelBlur();
    setOpen((wasOpen) => !wasOpen);
  };

  return {
    loading,
    ready,
    country,
    open,
    toggleList,
    search,
    setSearch,
    shown,
    callingCode,
    listed,
    onType,
    cancelBlur,
    onSearchBlur,
    choose,
  };
}
