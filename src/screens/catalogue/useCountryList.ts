import { useQuery } from '@tanstack/react-query';

import { countriesService, type Country } from '@/services/api/countryService';
import { queryKeys } from '@/services/query/queryKeys';

const NONE: Country[] = [];

/** The country list, read once when the screen opens; a failure leaves it empty. */
export function useCountryList() {
  const query = useQuery({ queryKey: queryKeys.countries(), queryFn: () => countriesService.getAllCountries() });
  return { countries: query.data ?? NONE, loading: query.isPending };
}
