const grouped = new Intl.NumberFormat('fa-IR');

/** Every ASCII digit of a text as its Persian digit, "۳۰ روزه". */
export const persianDigits = (text: string): string => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** An amount in toman as people read it, "۲۵٬۰۰۰ تومان". */
export const toman = (value: number): string => `${grouped.format(value)} تومان`;
