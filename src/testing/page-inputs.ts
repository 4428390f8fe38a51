/** Sets a page's inputs as the navigation does, after the constructor; `init` then runs its ngOnInit. */
export function withInputs<T extends object>(page: T, inputs: object, options: { init?: boolean } = { init: true }): T {
  Object.assign(page, inputs);
  if (options.init !== false) (page as { ngOnInit?: () => void }).ngOnInit?.();
  return page;
}
