import { useEffect, useState } from 'react';

import { countriesService, type Country } from '@/services/api/countryService';

/** The country list, read once when the screen opens; a failure leaves it empty. */
export function useCountryList() {
  const [countries, setCountries] = useState<Country[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let current = true;
    countriesService
      .getAllCountries()
      .then((list) => current && setCountries(list))
      .catch(() => undefined)
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, []);
  return { countries, loading };
}
