// The video feed, likes, views, comments with replies, follows and factory profiles of the stand-in.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_POST_IDS } from '../src/routes/posts';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, login } = server;

const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);

/**
 * Holds just the fields these tests read. Answers are cast to it without a check, so a field the
 * server leaves out shows up as `undefined` in an assertion and not as a type error.
 */
type Post = {
  id: string;
  likeCount: number;
  liked: boolean;
  viewCount: number;
  commentCount: number;
  attachments: { url: string }[];
};

// The exact numbers below, such as one like or 211 views, are right only when counting starts from
// the seed each time.
beforeEach(() => server.reset());

describe('the feed', () => {
  it('serves visible posts newest first with a playable clip at each post address', async () => {
    const token = await buyer();
    const feed = (await api('GET', '/posts/feed', { token })).body.data as Post[];
    // A lower bound, so adding posts to the seed does not break the test. The archived post is
    // checked by its id instead.
    assert.ok(feed.length >= 5);
    assert.ok(!feed.some((post) => post.id === SEED_POST_IDS.auroraArchived));
    // Fetched directly, without a token, as a video player would: the attachment address is
    // complete and answers without a login.
    const clip = await fetch(feed[0].attachments[0].url);
    assert.equal(clip.status, 200);
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    const size = (await clip.arrayBuffer()).byteLength;
    // The bounds rule out an empty or cut-off file and keep the clip small.
    assert.ok(size > 1000 && size < 20_000);
    // Both ends of a byte range are included, so `0-99` asks for 100 bytes. Players use such
    // requests to seek, and expect a 206 with the full size after the slash.
    const part = await fetch(feed[0].attachments[0].url, { headers: { range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  it('counts likes per user, idempotently, and views one by one', async () => {
    const token = await buyer();
    const path = `/posts/${SEED_POST_IDS.milanoLoafer}`;
    // The second like is accepted as well, but the count below is 1, so repeating it neither fails
    // nor adds anything.
    for (let i = 0; i < 2; i += 1) assert.equal((await api('POST', `${path}/likes`, { token })).status, 200);
    let post = data(await api('GET', path, { token })) as unknown as Post;
    assert.deepEqual([post.likeCount, post.liked], [1, true]);
    await api('DELETE', `${path}/likes`, { token });
    await api('POST', `${path}/views`, { token });
    post = data(await api('GET', path, { token })) as unknown as Post;
    // One view on top of a seeded 210. The post was read twice in between, so reading it does not
    // count as a view.
    assert.deepEqual([post.likeCount, post.liked, post.viewCount], [0, false, 211]);
  });

  it('answers a factory’s posts, and 404 for an unknown factory', async () => {
    const token = await buyer();
    const own = await api('GET', `/posts/factory-profile/${SEED_IDS.milano}`, { token });
    assert.deepEqual(
      (own.body.data as Post[]).map((post) => post.id),
      [SEED_POST_IDS.milanoLoafer, SEED_POST_IDS.milanoWorkshop],
    );
    assert.equal((await api('GET', '/posts/factory-profile/fac_nobody', { token })).status, 404);
  });
});

describe('comments', () => {
  const path = `/posts/${SEED_POST_IDS.milanoLoafer}/comments`;

  it('adds a comment and a reply under it, and lists them flat, oldest first', async () => {
    const token = await buyer();
    // The spaces around the text are there to be trimmed; the list below expects the text without
    // them.
    const top = await api('POST', path, { token, body: { content: '  Lovely stitching  ' } });
    assert.equal(top.status, 200, top.text);
    const topId = String((data(top).comment as { id: string }).id);
    assert.equal((await api('POST', path, { token, body: { content: 'Me too', parentId: topId } })).status, 200);
    // Comments are read at `/posts/comments/<post>` but written at `/posts/<post>/comments`.
    const list = (await api('GET', `/posts/comments/${SEED_POST_IDS.milanoLoafer}`, { token })).body.data as {
      id: string;
      content: string;
      parentId: string | null;
      createdByFirstName: string;
    }[];
    // The post has seeded comments too, so only the last two are compared, which are the new ones
    // because the oldest come first. Ids are made by the server, so the parent is compared with
    // `topId` and not with a fixed value.
    assert.deepEqual(
      list.slice(-2).map((c) => [c.content, c.parentId === topId, c.createdByFirstName]),
      [
        ['Lovely stitching', false, 'Ada'],
        ['Me too', true, 'Ada'],
      ],
    );
  });

  it('refuses empty, over-long and misplaced comments', async () => {
    const token = await buyer();
    const reply = (await api('GET', `/posts/comments/${SEED_POST_IDS.auroraLaunch}`, { token })).body.data as {
      id: string;
      parentId: string | null;
    }[];
    // Relies on the seed having a reply under this post. Without one this would be `undefined`,
    // and the case below would no longer try a reply to a reply.
    const aReply = reply.find((c) => c.parentId !== null)?.id;
    // Blank text counts as missing, while a wrong type or length is an invalid field. Where the
    // last entry is `undefined`, the error code is not checked. The parent `cmt_seed_4` belongs to
    // the loafer post, so it cannot take replies here.
    const cases: [string, unknown, number, string | undefined][] = [
      ['blank', { content: '   ' }, 400, 'MISSING_FIELD'],
      ['missing', {}, 400, 'MISSING_FIELD'],
      ['not a text', { content: 5 }, 400, 'INVALID_FIELD'],
      ['501 characters', { content: 'x'.repeat(501) }, 400, 'INVALID_FIELD'],
      ['a reply to a reply', { content: 'hi', parentId: aReply }, 400, undefined],
      ['a parent of another post', { content: 'hi', parentId: 'cmt_seed_4' }, 400, undefined],
    ];
    for (const [name, body, status, error] of cases) {
      const answer = await api('POST', `/posts/${SEED_POST_IDS.auroraLaunch}/comments`, { token, body });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, false, name);
      if (error) assert.equal(answer.body.error, error, name);
    }
    // Exactly 500 characters pass and 501 fail above, which pins the limit from both sides.
    assert.equal(
      (
        await api('POST', `/posts/${SEED_POST_IDS.auroraLaunch}/comments`, {
          token,
          body: { content: 'x'.repeat(500) },
        })
      ).status,
      200,
    );
  });

  it('likes a comment for the user and 404s an unknown one', async () => {
    const token = await buyer();
    const likes = `/posts/${SEED_POST_IDS.milanoLoafer}/comments/cmt_seed_4/likes`;
    // The answer carries the new state, so a client can update its heart and count without reading
    // the comment again.
    assert.deepEqual(data(await api('POST', likes, { token })), { likesCount: 1, isLiked: true });
    assert.deepEqual(data(await api('DELETE', likes, { token })), { likesCount: 0, isLiked: false });
    // The comment is looked up under the post in the address: `cmt_seed_4` is found there and
    // `cmt_seed_1` is not.
    assert.equal(
      (await api('POST', `/posts/${SEED_POST_IDS.milanoLoafer}/comments/cmt_seed_1/likes`, { token })).status,
      404,
    );
  });
});

describe('follows and factory profiles', () => {
  it('follows and unfollows, counted on the profile, and 404s an unknown factory both ways', async () => {
    const token = await buyer();
    // A function, because the profile has to be read anew after each step. The follower count is
    // compared with the one at the start, so seeded followers do not matter.
    const profile = async () => data(await api('GET', `/factory-profile/${SEED_IDS.milano}`, { token }));
    const before = Number((await profile()).followerCount);
    assert.equal((await api('POST', `/factories/${SEED_IDS.milano}/follow`, { token })).status, 200);
    assert.equal(Number((await profile()).followerCount), before + 1);
    const following = data(await api('GET', '/users/me/following', { token }));
    assert.ok((following.factoryIds as string[]).includes(SEED_IDS.milano));
    assert.equal((await api('DELETE', `/factories/${SEED_IDS.milano}/unfollow`, { token })).status, 200);
    assert.equal(Number((await profile()).followerCount), before);
    // Unfollowing an unknown factory is a 404 as well and does not pass silently as nothing to
    // undo.
    for (const [method, action] of [
      ['POST', 'follow'],
      ['DELETE', 'unfollow'],
    ]) {
      assert.equal((await api(method, `/factories/fac_nobody/${action}`, { token })).status, 404, action);
    }
  });

  it('serves the profile with its owner and counts, and its products with a total', async () => {
    const token = await buyer();
    const profile = data(await api('GET', `/factory-profile/${SEED_IDS.milano}`, { token }));
    assert.equal(profile.userId, SEED_IDS.milanoOwner);
    assert.equal(profile.postCount, 2);
    const products = await api('GET', `/products/factories/${SEED_IDS.milano}?pageNumber=1&pageSize=100`, { token });
    // The total equals the number of rows only because a page of 100 holds all of this factory's
    // products. With a smaller page the two would differ.
    assert.equal((products.body.meta as { total: number }).total, (products.body.data as unknown[]).length);
    assert.equal((await api('GET', '/factory-profile/fac_nobody', { token })).status, 404);
  });

  it('opens a chat with the factory owner once', async () => {
    const token = await buyer();
    const first = await api('POST', '/messaging/chats', { token, body: { participantIds: [SEED_IDS.milanoOwner] } });
    const second = await api('POST', '/messaging/chats', { token, body: { participantIds: [SEED_IDS.milanoOwner] } });
    assert.equal(first.status, 200);
    // Asking again for a chat with the same person gives back the existing one, so a client can
    // post without first searching for it.
    assert.equal(data(second).id, data(first).id);
  });
});
