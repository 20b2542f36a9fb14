import { uploadRefusal } from './upload-checks';

const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';
const CHOOSE = 'Please choose a picture';
const NUMBERS = 'Please make sure to enter the data correctly';

describe('uploadRefusal', () => {
  it.each`
    case                                          | img        | type   | code         | identity     | refusal
    ${'cash without a picture'}                   | ${''}      | ${'1'} | ${undefined} | ${undefined} | ${CHOOSE}
    ${'insurance without picture or numbers'}     | ${''}      | ${'2'} | ${null}      | ${null}      | ${CHOOSE}
    ${'insurance without a picture but numbers'}  | ${''}      | ${'2'} | ${'7'}       | ${'8'}       | ${CHOOSE}
    ${'cash with a picture'}                      | ${PICTURE} | ${'1'} | ${undefined} | ${undefined} | ${null}
    ${'insurance with a picture and no numbers'}  | ${PICTURE} | ${'2'} | ${null}      | ${null}      | ${NUMBERS}
    ${'insurance with emptied numbers'}           | ${PICTURE} | ${'2'} | ${''}        | ${undefined} | ${NUMBERS}
    ${'insurance with only the ID number'}        | ${PICTURE} | ${'2'} | ${null}      | ${'1234567'} | ${null}
    ${'insurance with only the approval number'}  | ${PICTURE} | ${'2'} | ${'55'}      | ${null}      | ${null}
    ${'insurance with a zero, which is a number'} | ${PICTURE} | ${'2'} | ${'0'}       | ${null}      | ${null}
    ${'insurance in Arabic-Indic digits'}         | ${PICTURE} | ${'2'} | ${'٥٥'}      | ${''}        | ${null}
    ${'insurance with a letter in a number'}      | ${PICTURE} | ${'2'} | ${'55'}      | ${'12a'}     | ${NUMBERS}
  `('$case: $refusal', ({ img, type, code, identity, refusal }) => {
    expect(uploadRefusal({ img, type, code, identity })).toBe(refusal);
  });
});
