/** The tab shell's drawer, set by the shell while it is mounted. */
export const drawerKey: { current: { openDrawer(): void } | null } = { current: null };
