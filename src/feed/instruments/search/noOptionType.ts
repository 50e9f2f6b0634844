/** How the search core writes an absent option type: a blank in quotes. */
export const noOptionType = '" "';
