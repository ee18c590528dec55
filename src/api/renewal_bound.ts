/**
 * How often one request is sent again after renewals that each succeeded but whose repeat met
 * 401 once more. Past it the request answers the failure map.
 */
export const MAX_REPEATS_AFTER_RENEWAL = 2;
