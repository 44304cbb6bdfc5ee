// The few members of the des.js package that the password cipher uses (the package ships no types).
declare module 'des.js' {
  interface DesOptions {
    type: 'encrypt' | 'decrypt';
    /** Eight key bytes. */
    key: ArrayLike<number>;
    /** false: the caller pads; the input must then be whole 8-byte blocks. */
    padding?: boolean;
  }
  interface DesCipher {
    update(data: ArrayLike<number>): number[];
    final(data?: ArrayLike<number>): number[];
  }
  const des: { DES: { create(options: DesOptions): DesCipher } };
  export default des;
}
