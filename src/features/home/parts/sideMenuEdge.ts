/** Extra props of the strip that opens the side menu; touch screens need none. */
export const edgeProps: object = {};
