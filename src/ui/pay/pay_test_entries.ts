/** Phones: browser tests have no entries here (see pay_test_entries.web.ts). */
export {};
