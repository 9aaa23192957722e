/** The KPI screens' accent: the chosen tab, its line and the spinners. */
export const KPI_BLUE = '#5F97C0';
export const KPI_BACKDROP = '#F8F8F8';
