import { useEffect, useMemo, useRef, useState } from 'react';

import { countriesService } from '@/services/api/countryService';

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
} from './phoneInputModel';
import { PICKER_BLUR_GRACE_MS } from './pickerModel';

/** The phone field's state: the country list, the typed national number and what goes to the form. */
export function usePhoneInput(value: string | null | undefined, onChange: (value: string) => void) {
  const [options, setOptions] = useState<PhoneCountryOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [country, setCountry] = useState(DEFAULT_PHONE_COUNTRY);
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let active = true;
    countriesService
      .getAllCountries()
      .then((list) => {
        if (active) setOptions(phoneCountryOptions(list));
      })
      .catch(() => {
        // No list: the chip still shows the selected country and the list shows nothing.
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  // The value last read and the text last handed to the form. The form echoes what we hand it;
  // re-reading that echo would replace what the user typed (a national prefix, say).
  const incoming = value ?? '';
  const [seen, setSeen] = useState<{ value: string | null; handed: string | null }>({
    value: null,
    handed: null,
  });
  if (incoming !== seen.value) {
    setSeen({ value: incoming, handed: seen.handed });
    if (incoming !== seen.handed) {
      const next = readPhoneValue(incoming, { country, typed });
      setCountry(next.country);
      setTyped(next.typed);
    }
  }

  const handOver = (nextTyped: string, nextCountry: string) => {
    const result = phoneFormValue(nextTyped, nextCountry);
    setSeen((previous) => ({ value: previous.value, handed: result }));
    onChange(result);
  };

  const shown = formatPhoneTyped(typed, country);
  const callingCode = callingCodeOf(country);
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
