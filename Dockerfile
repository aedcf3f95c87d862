# Builds the app and its server drawing code, then runs the server as an unprivileged user with only what it needs.
FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

FROM node:20-bookworm-slim AS run
ENV NODE_ENV=production HOST=0.0.0.0 PORT=4173
WORKDIR /app
COPY package.json package-lock.json ./
# The server runs its TypeScript through tsx, the one development tool it needs.
RUN npm ci --omit=dev --no-audit --no-fund \
  && npm install --no-save --no-audit --no-fund "tsx@$(node -p "require('./package-lock.json').packages['node_modules/tsx'].version")" \
  && npm cache clean --force
COPY --from=build /app/dist ./dist
COPY --from=build /app/dist-server ./dist-server
COPY tsconfig.json tsconfig.base.json tsconfig.node.json ./
COPY server ./server
COPY src ./src
USER node
EXPOSE 4173
# Answers while the process does; the balancer asks /readyz for whether to send it requests.
HEALTHCHECK --interval=10s --timeout=3s --start-period=20s \
  CMD node -e "fetch('http://127.0.0.1:' + (process.env.PORT ?? '4173') + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"
# SIGTERM (what `docker stop` sends) shuts the server down gracefully; the stop timeout must outlast SHUTDOWN_GRACE_MS.
STOPSIGNAL SIGTERM
CMD ["node", "--import", "tsx", "server/main.ts"]
