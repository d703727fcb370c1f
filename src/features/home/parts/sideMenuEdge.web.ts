// A mouse drag that opens the menu would otherwise select the page's text on its way.
export const edgeProps: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
