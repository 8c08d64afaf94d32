// "Meadow Morning", the stage music. One row is a sixteenth note (5120 samples at 44.1 kHz, about
// 129 beats a minute); every bar has 16 rows. Columns: lead (pulse 25 %), harm (pulse arpeggio of
// the named chord), bass (stepped triangle), drum (K kick, S snare, H hat, O open hat).
// Tokens: a note such as E5 starts it, "." holds the previous token, "-" stops the voice.
// The last bar ends in four silent rows so the loop point falls in silence.
export const BG_1 = `
tempo 5120
order I1 I2 V1 V2 V3 V4 V5 V6 V7 V8 C1 C2 C3 C4 C5 C6 C7 C8 V1 V2 V3 V4 V5 V6 V7 V8 B1 B2 B3 B4 B5 B6 B7 B8 C1 C2 C3 C4 C5 C6 C7 CE

bar I1
lead -   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   .   .   G2  .   .   .
drum K   .   H   .   .   .   H   .   K   .   H   .   .   .   H   H

bar I2
lead -   .   .   .   .   .   .   .   G4  .   A4  .   B4  .   D5  .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   .   .   D3  .   .   .   G2  .   .   .   B2  .   D3  .
drum K   .   H   .   S   .   H   .   K   .   S   .   S   S   S   S

bar V1
lead E5  .   .   .   G5  .   C6  .   B5  .   G5  .   E5  .   .   -
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   .   .   G2  .   E2  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V2
lead A5  .   .   .   G5  .   E5  .   C5  .   D5  .   E5  .   .   -
harm Amin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass A2  .   .   .   E3  .   .   .   A2  .   .   .   E3  .   C3  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V3
lead F5  .   A5  .   C6  .   A5  .   G5  .   F5  .   E5  .   D5  .
harm Fmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass F2  .   .   .   C3  .   .   .   F2  .   .   .   C3  .   A2  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V4
lead D5  .   .   .   G4  .   B4  .   D5  .   .   .   -   .   .   .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   .   .   D3  .   .   .   G2  .   .   .   D3  .   B2  .
drum K   .   H   .   S   .   H   .   K   .   H   .   S   .   S   H

bar V5
lead E5  .   .   .   G5  .   C6  .   D6  .   C6  .   B5  .   G5  .
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   .   .   G2  .   E2  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V6
lead A5  .   .   .   C6  .   A5  .   G5  .   E5  .   D5  .   .   -
harm Amin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass A2  .   .   .   E3  .   .   .   A2  .   .   .   E3  .   C3  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V7
lead F5  .   E5  .   D5  .   C5  .   B4  .   C5  .   D5  .   G4  .
harm Fmaj .  .   .   .   .   .   .   Gmaj .  .   .   .   .   .   .
bass F2  .   .   .   C3  .   .   .   G2  .   .   .   D3  .   B2  .
drum K   .   H   .   S   .   H   .   K   .   H   K   S   .   H   .

bar V8
lead C5  .   .   .   .   .   -   .   G4  .   A4  .   B4  .   .   -
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   E3  .   G3  .   .   .
drum K   .   H   .   S   .   H   .   K   .   S   .   S   S   S   S

bar C1
lead A5  .   .   C6  .   .   A5  .   F5  .   G5  .   A5  .   .   .
harm Fmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass F2  .   F3  .   C3  .   F3  .   F2  .   F3  .   C3  .   A2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C2
lead B5  .   .   D6  .   .   B5  .   G5  .   A5  .   B5  .   .   .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   G3  .   D3  .   G3  .   G2  .   G3  .   D3  .   B2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C3
lead G5  .   .   B5  .   .   G5  .   E5  .   F5  .   G5  .   E5  .
harm Emin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass E2  .   E3  .   B2  .   E3  .   E2  .   E3  .   B2  .   G2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C4
lead A5  .   .   .   .   .   C6  .   B5  .   A5  .   G5  .   .   -
harm Amin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass A2  .   A3  .   E3  .   A3  .   A2  .   A3  .   E3  .   C3  .
drum K   .   H   H   S   .   H   H   K   .   S   .   S   S   S   .

bar C5
lead A5  .   .   C6  .   .   F6  .   E6  .   D6  .   C6  .   A5  .
harm Fmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass F2  .   F3  .   C3  .   F3  .   F2  .   F3  .   C3  .   A2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C6
lead B5  .   .   D6  .   .   G6  .   F6  .   D6  .   B5  .   G5  .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   G3  .   D3  .   G3  .   G2  .   G3  .   D3  .   B2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C7
lead C6  .   .   .   G5  .   E5  .   G5  .   C6  .   E6  .   .   .
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   C3  .   G2  .   C3  .   E3  .   C3  .   G2  .   E2  .
drum K   .   H   H   S   .   H   H   K   .   H   K   S   .   O   .

bar C8
lead C6  .   .   .   .   .   .   .   -   .   G4  .   A4  .   B4  .
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   .   .   G2  .   .   .
drum K   .   H   .   S   .   H   .   K   .   S   .   S   S   S   S

bar CE
lead C6  .   .   .   .   .   .   .   -   .   .   .   .   .   .   .
harm Cmaj .  .   .   .   .   .   .   .   .   -   .   .   .   .   .
bass C3  .   .   .   G2  .   .   .   C3  .   .   -   .   .   .   .
drum K   .   H   .   S   .   H   .   K   .   .   .   .   .   .   .

bar B1
lead E5  .   .   .   .   .   C5  .   .   .   A4  .   .   .   .   .
harm Amin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass A2  .   .   .   .   .   .   .   E3  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   .   .

bar B2
lead G5  .   .   .   .   .   E5  .   .   .   B4  .   .   .   .   .
harm Emin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass E2  .   .   .   .   .   .   .   B2  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   .   .

bar B3
lead A5  .   .   .   G5  .   F5  .   .   .   C5  .   .   .   .   .
harm Fmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass F2  .   .   .   .   .   .   .   C3  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   .   .

bar B4
lead E5  .   .   .   D5  .   C5  .   .   .   G4  .   .   .   -   .
harm Cmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass C3  .   .   .   .   .   .   .   G2  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   H   .

bar B5
lead F5  .   .   .   E5  .   D5  .   .   .   A4  .   .   .   .   .
harm Dmin .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass D3  .   .   .   .   .   .   .   A2  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   .   .

bar B6
lead G5  .   .   .   A5  .   B5  .   .   .   D6  .   .   .   .   .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   .   .   .   .   .   .   D3  .   .   .   .   .   .   .
drum K   .   .   .   H   .   .   .   K   .   .   .   H   .   H   .

bar B7
lead C6  .   .   .   A5  .   F5  .   .   .   A5  .   C6  .   .   .
harm Fmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass F2  .   .   .   C3  .   .   .   F2  .   .   .   C3  .   .   .
drum K   .   H   .   S   .   H   .   K   .   H   .   S   .   H   .

bar B8
lead D6  .   .   .   .   .   B5  .   .   .   G5  .   A5  .   B5  .
harm Gmaj .  .   .   .   .   .   .   .   .   .   .   .   .   .   .
bass G2  .   .   .   D3  .   .   .   G2  .   B2  .   D3  .   G3  .
drum K   .   H   .   S   .   H   .   K   .   S   .   S   S   S   S
`;
