/** The KPI screens' backdrop behind their cards. */
export const KPI_BACKDROP = '#F8F8F8';
