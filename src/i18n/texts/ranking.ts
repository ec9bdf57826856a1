// The leaderboards: board and period names, descriptions, empty lists, champions, and the public ranking page.
import type { TextRow } from './row.ts';

/**
 * The English cell is both the translation of the Portuguese one and the key under which tablesOf
 * files the German and Chinese, so rewording it changes that key too. Keys are case-sensitive:
 * 'Hoje' gives 'Today', a period's name, while 'hoje' gives 'today', a phrase that fits inside a
 * sentence, so 'Nobody has scored {0}.' reads as 'Nobody has scored today.' Each cell of such a
 * row has to keep its {0}, wherever that language's word order puts it. The Chinese of 'Champions
 * of {0}' adds 年 after the placeholder, so it reads properly only around a year.
 */
const rows: readonly TextRow[] = [
  ['Ranking', 'Leaderboard', 'Rangliste', '排行榜'],
  ['Avanço', 'Progress', 'Fortschritt', '进度'],
  ['Moedas', 'Coins', 'Münzen', '金币'],
  ['Acertos', 'Correct answers', 'Richtige Antworten', '答对'],
  ['Tipo de ranking', 'Leaderboard type', 'Art der Rangliste', '排行榜类型'],
  ['Período', 'Period', 'Zeitraum', '时间段'],
  ['Hoje', 'Today', 'Heute', '今天'],
  ['Semana', 'Week', 'Woche', '周'],
  ['Mês', 'Month', 'Monat', '月'],
  ['Ano', 'Year', 'Jahr', '年'],
  ['Total', 'Total', 'Gesamt', '总计'],
  [
    'Quem venceu mais fases. No empate, vale quem tem mais estrelas.',
    'Who cleared the most levels. Ties go to whoever has more stars.',
    'Wer die meisten Level geschafft hat. Bei Gleichstand zählt, wer mehr Sterne hat.',
    '通关最多的玩家。数量相同时，星星多者居前。',
  ],
  ['Moedas ganhas nas fases vencidas.', 'Coins earned in cleared levels.', 'Münzen aus geschafften Leveln.', '通关关卡中获得的金币。'],
  [
    'Contas acertadas ao melhorar as torres, em todas as partidas.',
    'Sums answered correctly when upgrading towers, across all games.',
    'Richtig gelöste Rechnungen beim Verbessern der Türme, in allen Spielen.',
    '升级防御塔时答对的算术题，计入所有对局。',
  ],
  ['Conta o que foi feito {0}.', 'Counts what was done {0}.', 'Zählt, was {0} geschafft wurde.', '统计{0}的成绩。'],
  ['hoje', 'today', 'heute', '今天'],
  ['nesta semana', 'this week', 'diese Woche', '本周'],
  ['neste mês', 'this month', 'diesen Monat', '本月'],
  ['neste ano', 'this year', 'dieses Jahr', '今年'],
  ['no total', 'in total', 'insgesamt', '全部时间'],
  [
    'Ninguém pontuou ainda. Vença uma fase e seja o primeiro!',
    'Nobody has scored yet. Clear a level and be the first!',
    'Noch hat niemand gepunktet. Schaff ein Level und sei der Erste!',
    '还没有人得分。通关一关，成为第一名！',
  ],
  [
    'Ninguém pontuou {0}. Vença uma fase e seja o primeiro!',
    'Nobody has scored {0}. Clear a level and be the first!',
    'Niemand hat {0} gepunktet. Schaff ein Level und sei der Erste!',
    '{0}还没有人得分。通关一关，成为第一名！',
  ],
  ['Campeões de {0}', 'Champions of {0}', 'Champions von {0}', '{0} 年冠军'],
  ['Ranking do Velmora', 'Velmora leaderboard', 'Velmora-Rangliste', 'Velmora 排行榜'],
  [
    'Quem venceu mais fases, ganhou mais moedas e acertou mais contas no Velmora.',
    'Who cleared the most levels, earned the most coins and answered the most sums in Velmora.',
    'Wer in Velmora die meisten Level geschafft, die meisten Münzen verdient und die meisten Rechnungen gelöst hat.',
    '在 Velmora 中通关最多、赚取金币最多、答对算术题最多的玩家。',
  ],
  ['Jogar o Velmora', 'Play Velmora', 'Velmora spielen', '玩 Velmora'],
  ['estrelas', 'stars', 'Sterne', '星星'],
];

/**
 * AREAS takes these rows in under the key ranking, and tablesOf flattens the areas in order, so a
 * later area repeating a key from here would replace its translation.
 */
export default rows;
