/** A font's load name as text styles name it: on the phones, the name itself. */
export const withFallback = <Name extends string>(name: Name): Name => name;
