// One Hindi word per concept, in the app's catalogue and the server's table alike: `use`, never `instead`.
export const GLOSSARY = [
  { concept: 'verify', use: 'वेरिफ़ाई', instead: ['सत्यापित', 'वेरिफाई'] },
  { concept: 'confirm', use: 'पुष्टि', instead: ['कन्फ़र्म', 'कन्फर्म'] },
  { concept: 'save', use: 'सेव करें', instead: ['सहेजें'] },
  { concept: 'failed', use: 'असफल', instead: ['विफल'] },
  { concept: 'amount', use: 'राशि', instead: ['रकम'] },
  { concept: 'reference', use: 'रेफ़रेंस', instead: ['संदर्भ', 'रेफरेंस'] },
  { concept: 'refresh', use: 'रिफ़्रेश', instead: ['रीफ़्रेश', 'रिफ्रेश'] },
  { concept: 'log out', use: 'लॉग आउट', instead: ['लॉगआउट'] },
  { concept: 'won (a bid)', use: 'जीत', instead: ['जीते ₹'] },
  { concept: 'Starline', use: 'स्टारलाइन', instead: ['स्टार लाइन', 'स्टारलाईन'] },
  { concept: 'draw (of a Starline market)', use: 'ड्रॉ', instead: ['ड्रा '] },
];

/**
 * What is wrong with Hindi texts, given as [name, text] pairs: a word the glossary replaces, or a space
 * before "।", "?" or "!" (Hindi sets them close, as English does).
 */
export function hindiProblems(entries) {
  const problems = [];
  for (const [name, text] of entries) {
    for (const { concept, use, instead } of GLOSSARY) {
      for (const word of instead) {
        if (text.includes(word)) problems.push(`"${name}" says "${word}" for ${concept}: the glossary says "${use}"`);
      }
    }
    if (/\s[।?!]/u.test(text)) problems.push(`"${name}" has a space before "।", "?" or "!"`);
  }
  return problems;
}
